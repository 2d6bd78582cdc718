import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { platform } from '../platform';
import { safeLinkUrl } from './safeLinkUrl';

type InlineForm = 'image' | 'link' | 'bold' | 'strike' | 'italic' | 'code';

// Tried at every step; at one position the form listed first wins.
const inlineForms: readonly { form: InlineForm; pattern: RegExp }[] = [
  { form: 'image', pattern: /!\[([^\]]*)\]\(([^)\s]+)\)/g },
  { form: 'link', pattern: /\[([^\]]+)\]\(([^)\s]+)\)/g },
  { form: 'bold', pattern: /\*\*([^*]+)\*\*/g },
  { form: 'strike', pattern: /~~([^~]+)~~/g },
  { form: 'italic', pattern: /\*([^*]+)\*/g },
  { form: 'code', pattern: /`([^`]+)`/g },
];

/** The text's lines with a line break between every two of them. */
export function withLineBreaks(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  text.split('\n').forEach((line, index) => {
    if (index > 0) parts.push(<br key={`br-${index}`} />);
    if (line !== '') parts.push(line);
  });
  return parts;
}

// Outside the app: in the native shell the in-app browser, in a browser a new tab without opener.
// The in-app browser opens only web pages (a mail address fails there), so mail links keep the
// web view's own road to the system's mail app.
function openInNativeBrowser(event: MouseEvent<HTMLAnchorElement>): void {
  const { bridge } = platform();
  if (!bridge.isNative || !/^https?:$/i.test(event.currentTarget.protocol)) return;
  event.preventDefault();
  void bridge.browser.open(event.currentTarget.href).catch(() => undefined);
}

function renderForm(form: InlineForm, match: RegExpExecArray): ReactNode {
  const [, inner, address] = match;
  switch (form) {
    case 'image': {
      const source = safeLinkUrl(address);
      return source ? <img className="markdown__image" src={source} alt={inner} loading="lazy" /> : inner;
    }
    case 'link': {
      const href = safeLinkUrl(address);
      return href ? (
        <a className="markdown__link" href={href} target="_blank" rel="noopener noreferrer" onClick={openInNativeBrowser}>
          {inner}
        </a>
      ) : (
        inner
      );
    }
    case 'bold':
      return <strong>{withLineBreaks(inner)}</strong>;
    case 'strike':
      return <del className="markdown__strike">{withLineBreaks(inner)}</del>;
    case 'italic':
      return <em>{withLineBreaks(inner)}</em>;
    case 'code':
      return <code className="markdown__code">{inner}</code>;
  }
}

/** One inline piece of a text: plain text as typed, or a form with its inner text and address. */
export type InlinePart = { form: null; text: string } | { form: InlineForm; match: RegExpExecArray };

/** The text cut into its inline forms (images, links, bold, strikethrough, italic, code) and the text between them. */
export function markdownInlineParts(text: string): InlinePart[] {
  const parts: InlinePart[] = [];
  // Each form's next match at or after the position; searched again only once passed.
  const next = new Map<InlineForm, RegExpExecArray | null>();
  let position = 0;
  while (position < text.length) {
    let best: { form: InlineForm; match: RegExpExecArray } | null = null;
    for (const { form, pattern } of inlineForms) {
      let match = next.get(form);
      if (match === undefined || (match !== null && match.index < position)) {
        pattern.lastIndex = position;
        match = pattern.exec(text);
        next.set(form, match);
      }
      if (match && (!best || match.index < best.match.index)) best = { form, match };
    }
    if (!best) break;
    if (best.match.index > position) parts.push({ form: null, text: text.slice(position, best.match.index) });
    parts.push(best);
    position = best.match.index + best.match[0].length;
  }
  if (position < text.length) parts.push({ form: null, text: text.slice(position) });
  return parts;
}

/** The inline parts of a text: images, links, bold, strikethrough, italic and code; the rest as typed. */
export function renderMarkdownInline(text: string): ReactNode[] {
  return markdownInlineParts(text).map((part, index) => (
    <Fragment key={index}>{part.form === null ? withLineBreaks(part.text) : renderForm(part.form, part.match)}</Fragment>
  ));
}

/** The words a reader sees of the inline forms: a shown image has none, every other form its inner text. */
export function markdownInlinePlainText(text: string): string {
  return markdownInlineParts(text)
    .map((part) => {
      if (part.form === null) return part.text;
      const [, inner, address] = part.match;
      return part.form === 'image' && safeLinkUrl(address) ? '' : inner;
    })
    .join('');
}
