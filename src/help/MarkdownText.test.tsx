/*
 * Pins down the markdown subset of MarkdownText by comparing rendered markup with exact strings,
 * group by group: blocks, nesting limits, tables, lists and inline forms. Most cases go through
 * markupOf, which renders the component and strips the styling classes. The line helpers and
 * safeLinkUrl are also called directly, where a plain return value says more than markup. The last
 * test swaps in a native platform to follow link clicks, and the afterEach hook resets that shared
 * platform.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, webPlatform } from '../platform';
import { MarkdownText } from './MarkdownText';
import { isTableSeparator, splitTableCells } from './markdownLineRules';
import { safeLinkUrl } from './safeLinkUrl';

// The rendered markup without styling classes: what the structure is, not how it looks.
function markupOf(content: string): string {
  // The container's first child is the component's own wrapper, so the result holds only what is
  // inside it.
  const { container } = render(<MarkdownText content={content} />);
  return (container.firstElementChild as HTMLElement).innerHTML.replace(/ class="[^"]*"/g, '');
}

/**
 * Expected strings are compared character by character, so the attributes must stand in the order
 * in which they are rendered.
 */
const link = (href: string, text: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

// The platform is module-wide state; without the reset, the native one set in the last group would
// carry over to later tests.
afterEach(() => {
  setPlatform(null);
});

describe('block rules', () => {
  // Each row is a label, the markdown and its exact markup. In the row about run length, four
  // backticks open the fence, the line of three is too short and stays content, and the line of
  // five closes it despite the blanks around it.
  it.each([
    ['a fence with its info word, inner markup as typed', '```js\nconst a = **1**;\n  <b>x</b>\n```\nafter', '<pre><code>const a = **1**;\n  &lt;b&gt;x&lt;/b&gt;</code></pre><p>after</p>'],
    ['an unclosed fence running to the end', '~~~\none\n```\ntwo', '<pre><code>one\n```\ntwo</code></pre>'],
    ['a fence closed only by a run at least as long', '````\na\n```\n ````` \nb', '<pre><code>a\n```</code></pre><p>b</p>'],
    ['a fence not closed by the other character', '```\na\n~~~\n```', '<pre><code>a\n~~~</code></pre>'],
    ['headings of every level, a closing "#" kept', '# One #\n###### Six\n####### seven\n#no', '<h1>One #</h1><h6>Six</h6><p>####### seven<br>#no</p>'],
    ['a paragraph with its line breaks, ended by a blank line', 'one\ntwo\n\nthree', '<p>one<br>two</p><p>three</p>'],
    ['a rule under a text line: a paragraph, then a rule', 'Title\n---\n***\n___', '<p>Title</p><hr><hr><hr>'],
    ['a quote rendered again by the block rules, ended by a line without ">"', '> # Inside\n>- item\n> text\nout', '<blockquote><h1>Inside</h1><ul><li>item</li></ul><p>text</p></blockquote><p>out</p>'],
    ['a paragraph ended by a heading, a quote and a fence', 'a\n# h\nb\n> q\nc\n```\nd\n```', '<p>a</p><h1>h</h1><p>b</p><blockquote><p>q</p></blockquote><p>c</p><pre><code>d</code></pre>'],
    ['underlined headings, tags and escapes shown as typed', 'Title\n===\n<img src=x onerror=alert(1)>\n\\*not italic\\*', '<p>Title<br>===<br>&lt;img src=x onerror=alert(1)&gt;<br>\\<em>not italic\\</em></p>'],
  ])('%s', (_label, content, expected) => {
    expect(markupOf(content)).toBe(expected);
  });

  it('treats carriage-return line ends as line feeds and no content as empty', () => {
    // The blank line between the paragraphs is itself a carriage return and line feed, so it must
    // be normalised before it can count as blank.
    expect(markupOf('a\r\nb\r\n\r\nc')).toBe('<p>a<br>b</p><p>c</p>');
    // Null renders the bare wrapper, with the caller's class added after `markdown`.
    const { container } = render(<MarkdownText content={null} className="notice-body" />);
    expect(container.innerHTML).toBe('<div class="markdown notice-body"></div>');
  });
});

describe('deep nesting', () => {
  // Nesting has a fixed limit, so the depth of the element tree does not grow with the input.
  it('shows a few thousand quote marks as twelve quotes and the rest as plain text', () => {
    const { container } = render(<MarkdownText content={`${'>'.repeat(5_000)} deep`} />);
    expect(container.querySelectorAll('blockquote')).toHaveLength(12);
    // Twelve marks became quotes, so 4,988 of the 5,000 remain as text in front of the word.
    expect(container.textContent).toBe(`${'>'.repeat(5_000 - 12)} deep`);
  });

  it('shows lists nested deeper than the limit as plain text inside the last item', () => {
    // Level n is indented by 2n blanks, giving forty levels numbered 0 to 39.
    const content = Array.from({ length: 40 }, (_, level) => `${'  '.repeat(level)}- level ${level}`).join('\n');
    const { container } = render(<MarkdownText content={content} />);
    expect(container.querySelectorAll('ul')).toHaveLength(12);
    // Levels 0 to 11 fill the twelve lists. Deeper lines keep their hyphen because they are no
    // longer read as items, which is why level 39 is looked up with it.
    expect(container.textContent).toContain('level 11');
    expect(container.textContent).toContain('- level 39');
  });
});

describe('tables', () => {
  it('aligns columns by the separator and renders cells through the inline rules', () => {
    // A colon on the left, on both sides or on the right of the hyphens sets the column's
    // alignment. The final line has no pipe, so it closes the table and starts a paragraph.
    expect(markupOf('| Left | Centre | Right |\n|:--|:--:|--:|\n| **a** | b | c |\ntext')).toBe(
      '<div><table><thead><tr>' +
        '<th style="text-align: left;">Left</th><th style="text-align: center;">Centre</th><th style="text-align: right;">Right</th>' +
        '</tr></thead><tbody><tr>' +
        '<td style="text-align: left;"><strong>a</strong></td><td style="text-align: center;">b</td><td style="text-align: right;">c</td>' +
        '</tr></tbody></table></div><p>text</p>',
    );
  });

  it('drops extra cells, fills missing ones, keeps escaped pipes and ends at a blank line', () => {
    // The header sets two columns, so the third cell of `1 | 2 | 3` is dropped. The line `only`
    // has no pipe and ends the table; the line after it joins that paragraph, its pipes and
    // backslashes shown as typed.
    const markup = markupOf('A | B\n--- | ---\n1 | 2 | 3\nonly\nx \\| y | z \\|\n\n| after |');
    expect(markup).toBe(
      '<div><table><thead><tr><th style="text-align: left;">A</th><th style="text-align: left;">B</th></tr></thead><tbody>' +
        '<tr><td style="text-align: left;">1</td><td style="text-align: left;">2</td></tr>' +
        '</tbody></table></div><p>only<br>x \\| y | z \\|</p><p>| after |</p>',
    );
  });

  it('ends a table at the first line that is no row, and at another separator', () => {
    // The first separator belongs to the header. The second cannot be a body row, so it ends the
    // table and becomes plain text.
    expect(markupOf('|a|\n|--|\n|1|\n|--|')).toBe(
      '<div><table><thead><tr><th style="text-align: left;">a</th></tr></thead><tbody><tr><td style="text-align: left;">1</td></tr></tbody></table></div><p>|--|</p>',
    );
  });

  // Outer pipes are optional borders and yield no cells. An escaped pipe is content even at the
  // line's end, so `b \|` becomes the cell `b |`, and `| |` is one empty cell.
  it.each([
    ['| a | b |', ['a', 'b']],
    ['a | b \\|', ['a', 'b |']],
    ['|x \\| y|', ['x | y']],
    ['| |', ['']],
  ])('splits %s into %o', (line, cells) => {
    expect(splitTableCells(line)).toEqual(cells);
  });

  // A separator needs a pipe and more than one hyphen per cell. Bare hyphens are refused, which
  // leaves `---` free to be a horizontal rule.
  it.each([
    ['|---|---|', true],
    [' :-- | --: ', true],
    ['|-|', false],
    ['---', false],
    ['| a |', false],
  ])('reads %s as a separator: %s', (line, expected) => {
    expect(isTableSeparator(line)).toBe(expected);
  });
});

describe('lists', () => {
  // The first marker fixes the kind of the whole list, and later markers of the other kind only
  // add items. The typed numbers are discarded, so `3.` and `7.` show as 1 and 2. One blank line
  // keeps a list open; two close it.
  it.each([
    ['a bulleted list of every marker', '- a\n* b\n+ c', '<ul><li>a</li><li>b</li><li>c</li></ul>'],
    ['numbering from 1 whatever the markers say', '3. a\n7. b', '<ol><li>a</li><li>b</li></ol>'],
    ['a number with ")" and then a hyphen: one numbered list of two', '1) a\n- b', '<ol><li>a</li><li>b</li></ol>'],
    ['a hyphen first keeps the list bulleted', '- a\n2. b', '<ul><li>a</li><li>b</li></ul>'],
    ['a nested list under its item', '- a\n  1. a1\n  2. a2\n- b', '<ul><li>a<ol><li>a1</li><li>a2</li></ol></li><li>b</li></ul>'],
    ['three levels deep', '- a\n  - b\n    - c', '<ul><li>a<ul><li>b<ul><li>c</li></ul></li></ul></li></ul>'],
    ['a blank line, then a deeper line: a paragraph of the item', '- item\n\n  more\n- next', '<ul><li>item<p>more</p></li><li>next</li></ul>'],
    ['a blank line before a new item keeps one list', '- a\n\n- b', '<ul><li>a</li><li>b</li></ul>'],
    ['a line that is not indented ends the list', '- a\nplain', '<ul><li>a</li></ul><p>plain</p>'],
    ['two blank lines end the list', '- a\n\n\n  deeper', '<ul><li>a</li></ul><p>  deeper</p>'],
    ['inline rules in items', '- **bold** and `code`', '<ul><li><strong>bold</strong> and <code>code</code></li></ul>'],
  ])('%s', (_label, content, expected) => {
    expect(markupOf(content)).toBe(expected);
  });
});

describe('inline rules', () => {
  // The match that starts first wins, so the backtick at position 0 beats the asterisks at
  // position 1. An address ends at the first closing bracket, which is why the refused script link
  // leaves `click)`: the second bracket was never part of it.
  it.each([
    ['bold, strikethrough, italic and code', '**b** ~~s~~ *i* `c`', '<strong>b</strong> <del>s</del> <em>i</em> <code>c</code>'],
    ['three asterisks: bold inside, one asterisk either side', '***x***', '*<strong>x</strong>*'],
    ['an image, not the link inside it', '![alt](https://kavrel.app/a.png)', '<img src="https://kavrel.app/a.png" alt="alt" loading="lazy">'],
    ['an image with an empty alternative text', '![](https://kavrel.app/a.png)', '<img src="https://kavrel.app/a.png" alt="" loading="lazy">'],
    ['the earliest match wins over an earlier form', '`**x**` **y**', '<code>**x**</code> <strong>y</strong>'],
    ['no formatting inside link texts', '[**bold**](https://a.b)', link('https://a.b', '**bold**')],
    ['no further rules inside emphasis', '**a ~~b~~ c** *d `e` f*', '<strong>a ~~b~~ c</strong> <em>d `e` f</em>'],
    ['an unclosed asterisk as typed', 'a * b', 'a * b'],
    ['an address with a blank is no link', '[t](https://a.b c)', '[t](https://a.b c)'],
    ['bare and angle-bracket addresses and underscores as typed', 'https://a.b <https://c.d> _e_ __f__', 'https://a.b &lt;https://c.d&gt; _e_ __f__'],
    ['a mailto link', '[mail](mailto:help@kavrel.app)', link('mailto:help@kavrel.app', 'mail')],
    ['a link of an upper-case scheme', '[x](HTTPS://A.B)', link('HTTPS://A.B', 'x')],
    ['a javascript: link as its text only', '[click](javascript:alert(1))', 'click)'],
    ['a data: image as its alternative text only', '![pic](data:image/png;base64,AAAA)', 'pic'],
    ['a scheme-relative link as its text only', '[x](//evil.example)', 'x'],
    ['markup tags in text, bold and code as typed', '<img onerror=alert(1)> **<b>x</b>** `<i>`', '&lt;img onerror=alert(1)&gt; <strong>&lt;b&gt;x&lt;/b&gt;</strong> <code>&lt;i&gt;</code>'],
    ['line breaks inside bold', '**a\nb**', '<strong>a<br>b</strong>'],
  ])('%s', (_label, content, expected) => {
    // Each inline case has to come out as a single paragraph, so the wrapper is added here and not
    // in the rows.
    expect(markupOf(content)).toBe(`<p>${expected}</p>`);
  });

  // Accepted addresses are trimmed but keep their letter case, although the scheme is matched
  // without regard to it. Null means that no link may be made.
  it.each([
    [' https://kavrel.app ', 'https://kavrel.app'],
    ['Mailto:a@b.c', 'Mailto:a@b.c'],
    ['http:/one-slash', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT://x', null],
    ['data:text/html,x', null],
    ['/relative', null],
  ])('safeLinkUrl(%j) is %j', (address, expected) => {
    expect(safeLinkUrl(address)).toBe(expected);
  });

  it('opens a web link in the in-app browser inside the native shell, and leaves a mail link to the system', async () => {
    const open = vi.fn(() => Promise.resolve());
    // Only the native flag and the browser are replaced; the rest stays the web platform, so no
    // other behaviour changes in this test.
    setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, isNative: true, browser: { open } } });
    render(<MarkdownText content="[Guide](https://kavrel.app/guide) [Mail](mailto:help@kavrel.app)" />);
    await userEvent.click(screen.getByRole('link', { name: 'Guide' }));
    expect(open).toHaveBeenCalledWith('https://kavrel.app/guide');

    // The in-app browser opens only web pages; a mail link goes to the mail app by the default road.
    const mail = screen.getByRole('link', { name: 'Mail' });
    // Dispatched by hand so that the event can be inspected afterwards. It must be cancelable:
    // otherwise defaultPrevented would stay false even if a handler called preventDefault, and the
    // check below would prove nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    mail.dispatchEvent(click);
    // The one call is still that of the guide link, so the mail click added none.
    expect(open).toHaveBeenCalledTimes(1);
    expect(click.defaultPrevented).toBe(false);
  });
});
