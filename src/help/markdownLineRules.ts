/** The block-line kinds of the help markdown subset; blanks are spaces and tabs. */
export const markdownLineRules = {
  /** Groups: the fence run, the info word. */
  fence: /^[ \t]*(`{3,}|~{3,})[ \t]*([A-Za-z0-9_+#-]*)[ \t]*$/,
  /** Groups: the hashes, the heading text (a closing "#" stays part of it). */
  heading: /^(#{1,6})[ \t]+(.*)$/,
  /** Groups: the indent, the marker, the item text. */
  listItem: /^([ \t]*)([-*+]|\d+[.)])[ \t]+(.*)$/,
  /** Groups: the marker (blanks, ">" and at most one blank), the rest. */
  quote: /^([ \t]*>[ \t]?)(.*)$/,
  rule: /^[ \t]*(?:-{3,}|\*{3,}|_{3,})[ \t]*$/,
  /** Tested on the trimmed line, which must also hold a "-" and a "|". */
  tableSeparator: /^\|?[ \t]*:?-{2,}:?[ \t]*(?:\|[ \t]*:?-{2,}:?[ \t]*)*\|?$/,
} as const;

export type TableAlignment = 'left' | 'center' | 'right';

export function isBlankLine(line: string): boolean {
  return line.trim() === '';
}

/** Leading blank characters; a tab counts as one. */
export function indentOf(line: string): number {
  return /^[ \t]*/.exec(line)?.[0].length ?? 0;
}

export function isTableRow(line: string): boolean {
  return line.includes('|') && !isBlankLine(line);
}

export function isTableSeparator(line: string): boolean {
  const trimmed = line.trim();
  return trimmed.includes('-') && trimmed.includes('|') && markdownLineRules.tableSeparator.test(trimmed);
}

/** A table row directly followed by a separator line starts a table. */
export function opensTable(lines: readonly string[], index: number): boolean {
  return isTableRow(lines[index]) && index + 1 < lines.length && isTableSeparator(lines[index + 1]);
}

export interface FenceOpening {
  char: string;
  length: number;
}

export function fenceOpening(line: string): FenceOpening | null {
  const run = markdownLineRules.fence.exec(line)?.[1];
  return run ? { char: run[0], length: run.length } : null;
}

/** Optional blanks, at least as many of the fence's character, optional blanks. */
export function closesFence(line: string, fence: FenceOpening): boolean {
  const run = line.trim();
  return run.length >= fence.length && [...run].every((char) => char === fence.char);
}

/** Whether a line would open a block other than a paragraph, which ends a paragraph before it. */
export function opensBlock(lines: readonly string[], index: number): boolean {
  const line = lines[index];
  return (
    markdownLineRules.heading.test(line) ||
    markdownLineRules.listItem.test(line) ||
    markdownLineRules.quote.test(line) ||
    markdownLineRules.fence.test(line) ||
    markdownLineRules.rule.test(line) ||
    opensTable(lines, index)
  );
}

/**
 * The cells of a table line: one leading "|" and one trailing "|" (unless escaped) are dropped,
 * the line is split at every unescaped "|", and "\|" stands for a literal pipe.
 */
export function splitTableCells(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  if (text.endsWith('|') && !text.endsWith('\\|')) text = text.slice(0, -1);
  const cells: string[] = [];
  let cell = '';
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '\\' && text[index + 1] === '|') {
      cell += '|';
      index += 1;
    } else if (char === '|') {
      cells.push(cell);
      cell = '';
    } else {
      cell += char;
    }
  }
  cells.push(cell);
  return cells.map((entry) => entry.trim());
}

export function cellAlignment(separatorCell: string): TableAlignment {
  if (separatorCell.length > 1 && separatorCell.startsWith(':') && separatorCell.endsWith(':')) return 'center';
  return separatorCell.endsWith(':') ? 'right' : 'left';
}

/** Removes up to `count` leading blank characters. */
export function removeIndent(line: string, count: number): string {
  return line.slice(Math.min(indentOf(line), count));
}
