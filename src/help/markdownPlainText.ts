import { markdownInlinePlainText } from './markdownInline';
import { closesFence, fenceOpening, isTableRow, isTableSeparator, markdownLineRules, splitTableCells, type FenceOpening } from './markdownLineRules';

// A line's words without its block marks: quote markers, heading hashes, list markers, table pipes.
function lineWords(line: string): string {
  let text = line;
  for (let quoted = markdownLineRules.quote.exec(text); quoted; quoted = markdownLineRules.quote.exec(text)) text = quoted[2];
  if (markdownLineRules.rule.test(text) || isTableSeparator(text)) return '';
  const heading = markdownLineRules.heading.exec(text);
  if (heading) return markdownInlinePlainText(heading[2]);
  const item = markdownLineRules.listItem.exec(text);
  if (item) return markdownInlinePlainText(item[3]);
  if (isTableRow(text)) return splitTableCells(text).map(markdownInlinePlainText).join(' ');
  return markdownInlinePlainText(text.trim());
}

/** The text a reader sees of markdown shown by `MarkdownText`, on one line: for previews of a body. */
export function markdownPlainText(content: string | null | undefined): string {
  const words: string[] = [];
  let fence: FenceOpening | null = null;
  for (const line of (content ?? '').replace(/\r\n/g, '\n').split('\n')) {
    if (fence) {
      if (closesFence(line, fence)) fence = null;
      else words.push(line.trim());
      continue;
    }
    fence = fenceOpening(line);
    if (!fence) words.push(lineWords(line));
  }
  return words.filter((word) => word !== '').join(' ');
}
