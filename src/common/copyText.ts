import { platform } from '../platform';

/** How a text reached the clipboard; "manual" means the user has to copy it by hand. */
export type CopyResult = 'native' | 'dom' | 'manual';

export interface CopyTextOptions {
  /** Writes the text to the clipboard; rejects when it cannot. */
  nativeWrite?: (text: string) => Promise<void>;
  /** Copies the text and tells whether that worked. */
  domCopy?: (text: string) => boolean;
}

async function writeNativeClipboard(text: string): Promise<void> {
  await platform().bridge.clipboard.writeText(text);
}

// The web view's copy command copies the selection, so the text is put into a
// hidden text area just for the copy and taken out again whatever happens.
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const previousFocus = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy') === true;
  } finally {
    area.remove();
    if (previousFocus instanceof HTMLElement) previousFocus.focus();
  }
}

/** Copies by the native clipboard, else by the web view's copy command; never rejects. */
export async function copyText(text: string, options: CopyTextOptions = {}): Promise<CopyResult> {
  if (typeof text !== 'string' || text === '') return 'manual';
  const nativeWrite = options.nativeWrite ?? writeNativeClipboard;
  const domCopy = options.domCopy ?? copyByCommand;
  try {
    await nativeWrite(text);
    return 'native';
  } catch {
    // fall through to the web view's way
  }
  try {
    if (domCopy(text) === true) return 'dom';
  } catch {
    // counts as not copied
  }
  return 'manual';
}
