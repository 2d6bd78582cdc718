/*
 * Turns markdown lines into React blocks. The main loop skips blank lines and hands each other
 * line to a dispatcher, which picks a reader by the kind of line; the reader consumes its lines
 * and reports where to go on. Quotes and lists strip their own marks or indent and send the inner
 * lines back through the same loop one level deeper, until the nesting limit stops the recursion.
 * Text inside blocks goes to the inline renderer, except in fences and beyond that limit.
 */
import { Fragment, type ReactNode } from 'react';
import { renderMarkdownInline, withLineBreaks } from './markdownInline';
import {
  cellAlignment,
  closesFence,
  fenceOpening,
  type FenceOpening,
  indentOf,
  isBlankLine,
  isTableRow,
  isTableSeparator,
  markdownLineRules,
  opensBlock,
  opensTable,
  removeIndent,
  splitTableCells,
} from './markdownLineRules';

/**
 * What a reader hands back to the loop. `next` must lie past the line the reader started on, or
 * the loop would never end.
 */
interface BlockRead {
  block: ReactNode;
  /** The index of the first line after the block. */
  next: number;
}

/**
 * Keeps the lines as typed, without inline forms. A fence that is never closed runs to the last
 * line.
 */
function readFence(lines: readonly string[], start: number, fence: FenceOpening, key: number): BlockRead {
  const body: string[] = [];
  let index = start + 1;
  while (index < lines.length && !closesFence(lines[index], fence)) body.push(lines[index++]);
  // The `+ 1` steps over the closing line. Without one, index already equals the line count, and
  // the minimum keeps `next` from passing it.
  return {
    block: (
      <pre key={key} className="markdown__pre">
        <code>{body.join('\n')}</code>
      </pre>
    ),
    next: Math.min(index + 1, lines.length),
  };
}

/**
 * Relies on the `opensTable` check made before the call: the line after `start` exists and is the
 * separator.
 */
function readTable(lines: readonly string[], start: number, key: number): BlockRead {
  const header = splitTableCells(lines[start]);
  const alignments = splitTableCells(lines[start + 1]).map(cellAlignment);
  const rows: string[][] = [];
  let index = start + 2;
  while (index < lines.length && isTableRow(lines[index]) && !isTableSeparator(lines[index])) {
    const cells = splitTableCells(lines[index++]);
    // Fits each row to the header: under two columns, "| 1 | 2 | 3 |" loses its 3 and "| 1 |" gets
    // an empty second cell.
    rows.push(header.map((_, column) => cells[column] ?? ''));
  }
  const style = (column: number) => ({ textAlign: alignments[column] ?? 'left' });
  return {
    block: (
      <div key={key} className="markdown__table-scroll">
        <table className="markdown__table">
          <thead>
            <tr>
              {header.map((cell, column) => (
                <th key={column} style={style(column)}>
                  {renderMarkdownInline(cell)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, rowIndex) => (
              <tr key={rowIndex}>
                {row.map((cell, column) => (
                  <td key={column} style={style(column)}>
                    {renderMarkdownInline(cell)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    ),
    next: index,
  };
}

/**
 * Takes one quote marker off each line, so "> > a" becomes "> a" and the nested call finds the
 * inner quote. The first line without a marker ends the quote, even directly after quoted text.
 */
function readQuote(lines: readonly string[], start: number, key: number, depth: number): BlockRead {
  const inner: string[] = [];
  let index = start;
  while (index < lines.length) {
    const quoted = markdownLineRules.quote.exec(lines[index]);
    if (!quoted) break;
    inner.push(quoted[2]);
    index += 1;
  }
  return {
    block: (
      <blockquote key={key} className="markdown__quote">
        {renderMarkdownBlocks(inner, depth + 1)}
      </blockquote>
    ),
    next: index,
  };
}

type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

function renderHeading([, hashes, text]: RegExpExecArray, key: number): ReactNode {
  // The heading rule matches one to six hashes, which is what makes the cast hold. The class stops
  // at 3, so "#####" gives an h5 styled as level 3.
  const Heading = `h${hashes.length}` as HeadingTag;
  return (
    <Heading key={key} className={`markdown__heading markdown__heading--${Math.min(hashes.length, 3)}`}>
      {renderMarkdownInline(text)}
    </Heading>
  );
}

// A list takes deeper lines and its own items; a blank line only when the list goes on after it.
function belongsToList(lines: readonly string[], index: number, base: number): boolean {
  const line = lines[index];
  if (isBlankLine(line)) {
    // Looks just one line ahead, so two blank lines in a row end the list.
    const following = lines[index + 1];
    return following !== undefined && !isBlankLine(following) && (markdownLineRules.listItem.test(following) || indentOf(following) > base);
  }
  // With a base of 2, "  - b" continues the list, while "- c" ends it and starts a new one.
  return indentOf(line) > base || (markdownLineRules.listItem.test(line) && indentOf(line) >= base);
}

function readList(lines: readonly string[], start: number, key: number, depth: number): BlockRead {
  const base = indentOf(lines[start]);
  let index = start + 1;
  while (index < lines.length && belongsToList(lines, index, base)) index += 1;
  return { block: <Fragment key={key}>{renderMarkdownList(lines.slice(start, index), base, depth)}</Fragment>, next: index };
}

/**
 * Takes its first line untested, as the dispatcher has already ruled out the other kinds. The
 * newlines it joins with are shown as line breaks.
 */
function readParagraph(lines: readonly string[], start: number, key: number): BlockRead {
  let index = start + 1;
  while (index < lines.length && !isBlankLine(lines[index]) && !opensBlock(lines, index)) index += 1;
  return {
    block: (
      <p key={key} className="markdown__paragraph">
        {renderMarkdownInline(lines.slice(start, index).join('\n'))}
      </p>
    ),
    next: index,
  };
}

/**
 * The order decides lines that fit two kinds: "- a | b" above a separator line is a table header,
 * not a list item.
 */
function readBlock(lines: readonly string[], index: number, key: number, depth: number): BlockRead {
  const line = lines[index];
  const fence = fenceOpening(line);
  if (fence) return readFence(lines, index, fence, key);
  if (opensTable(lines, index)) return readTable(lines, index, key);
  if (markdownLineRules.quote.test(line)) return readQuote(lines, index, key, depth);
  if (markdownLineRules.rule.test(line)) return { block: <hr key={key} className="markdown__rule" />, next: index + 1 };
  const heading = markdownLineRules.heading.exec(line);
  if (heading) return { block: renderHeading(heading, key), next: index + 1 };
  if (markdownLineRules.listItem.test(line)) return readList(lines, index, key, depth);
  return readParagraph(lines, index, key);
}

/** How deep quotes and lists may nest inside each other; what lies deeper is shown as plain text. */
export const markdownNestingLimit = 12;

/** The blocks of the given lines, in one pass from the first line to the last; `depth` counts the quotes and lists around them. */
export function renderMarkdownBlocks(lines: readonly string[], depth = 0): ReactNode[] {
  // Bounds the recursion: of 13 nested quote markers, 12 are stripped and the last is shown as
  // typed.
  if (depth >= markdownNestingLimit) {
    return [
      <p key={0} className="markdown__paragraph">
        {withLineBreaks(lines.join('\n'))}
      </p>,
    ];
  }
  const blocks: ReactNode[] = [];
  let index = 0;
  while (index < lines.length) {
    if (isBlankLine(lines[index])) {
      index += 1;
      continue;
    }
    const { block, next } = readBlock(lines, index, blocks.length, depth);
    blocks.push(block);
    index = next;
  }
  return blocks;
}

/**
 * An item's first line, and the lines below it that are rendered as blocks of their own.
 */
interface ListEntry {
  text: string;
  children: string[];
}

/** One list block of the lines of a list whose items stand at `base`; nested lines go to their item. */
export function renderMarkdownList(lines: readonly string[], base: number, depth = 0): ReactNode {
  const entries: ListEntry[] = [];
  let numbered = false;
  for (const line of lines) {
    const item = markdownLineRules.listItem.exec(line);
    if (item && indentOf(line) <= base) {
      // The first item settles the kind for the whole list: "1. a" followed by "- b" gives one
      // ordered list.
      if (entries.length === 0) numbered = /\d/.test(item[2]);
      entries.push({ text: item[3], children: [] });
    } else {
      // With base 0, "  - b" becomes "- b", while four blanks leave two, which then serve as the
      // nested list's base. Lines ahead of the first item are dropped; `readList` passes none, as
      // its first line is an item.
      entries.at(-1)?.children.push(removeIndent(line, base + 2));
    }
  }
  const items = entries.map(({ text, children }, index) => (
    <li key={index}>
      {renderMarkdownInline(text)}
      {children.some((child) => !isBlankLine(child)) && renderMarkdownBlocks(children, depth + 1)}
    </li>
  ));
  return numbered ? <ol className="markdown__list">{items}</ol> : <ul className="markdown__list">{items}</ul>;
}
