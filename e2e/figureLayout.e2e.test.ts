/*
 * Measures rendered text in a real browser at 320 px and 390 px and checks that figures, labels
 * and buttons stay unbroken, uncut and clear of each other. Text in elements is read inside the
 * page into plain boxes, and the assertions run on those boxes in the test process. Canvas text
 * has no elements to measure, so a script patched into the page records the draw calls instead.
 * That script has to be registered before a page opens, because it only takes effect on later
 * navigations. The helpers share `app`, which is opened anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, tradePath, type AppSession } from './harness';

let app: AppSession;

interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Lines the figure's text takes: more than one means it broke inside itself. */
  lines: number;
}

/**
 * `x` and `y` are the raw `fillText` arguments. What they anchor depends on the canvas's
 * alignment, which is not recorded; `toBox` below reads `x` as the right edge and `y` as the
 * middle.
 */
interface ChartText {
  text: string;
  x: number;
  y: number;
  font: string;
  width: number;
}

/** Records the chart's texts of its last frame, with their measured widths, as the page draws them. */
function recordChartTexts(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The result is left on `window`, where the test picks it up with `evaluate`.
  const target = window as unknown as { chartTexts: ChartText[] };
  target.chartTexts = [];
  const proto = CanvasRenderingContext2D.prototype;
  const { clearRect, fillText } = proto;
  proto.clearRect = function (this: CanvasRenderingContext2D, ...args: Parameters<CanvasRenderingContext2D['clearRect']>) {
    // Clearing the chart's canvas counts as the start of a new frame. Without this reset, labels
    // of earlier frames would pile up and seem to overlap the current ones.
    if (this.canvas.classList.contains('kline-chart__canvas')) target.chartTexts = [];
    clearRect.apply(this, args);
  };
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
    // The width is measured at the moment of the call, because `measureText` uses the context's
    // current font and the next draw may set another.
    if (this.canvas.classList.contains('kline-chart__canvas')) target.chartTexts.push({ text, x, y, font: this.font, width: this.measureText(text).width });
    if (maxWidth === undefined) fillText.call(this, text, x, y);
    else fillText.call(this, text, x, y, maxWidth);
  };
}

/** The boxes of the figures each group holds (a row, a card), read in the page. */
const figureGroups = (groupSelector: string, figureSelector: string) =>
  app.page.locator(groupSelector).evaluateAll(
    (groups, figure) =>
      groups.map((group) => {
        const outer = group.getBoundingClientRect();
        const figures = [...group.querySelectorAll(figure)].map((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          // A range gives separate rects for separate lines, so the distinct tops count the lines.
          // Tops of 100.2 and 100.4 both round to 100 and make one line; a further rect at 118
          // makes two. An empty element gives 0, which also fails the one-line check.
          const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          const rect = element.getBoundingClientRect();
          return { text: element.textContent ?? '', left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, lines: lineTops.size };
        });
        return { outer: { left: outer.left, right: outer.right }, figures };
      }),
    figureSelector,
  );

/**
 * Boxes may share up to half a pixel, as layout positions are fractional. With `a.right` at 100.4,
 * a `b.left` of 100 is not below 99.9 and counts as apart, while 99 overlaps if the heights meet
 * too.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Every figure on one line, inside its group, and no two of a group on top of each other. */
function expectFiguresApart(groups: Array<{ outer: { left: number; right: number }; figures: Box[] }>): void {
  // With no groups the loops below would check nothing and pass, so a selector that matches
  // nothing has to fail here.
  expect(groups.length).toBeGreaterThan(0);
  for (const { outer, figures } of groups) {
    for (const [index, figure] of figures.entries()) {
      // The text stands on both sides of the comparison so that a failure names the figure
      // concerned.
      expect({ figure: figure.text, lines: figure.lines }).toEqual({ figure: figure.text, lines: 1 });
      expect(figure.left).toBeGreaterThanOrEqual(outer.left - 0.5);
      expect(figure.right).toBeLessThanOrEqual(outer.right + 0.5);
      // Only later figures are compared, which covers each pair once.
      for (const other of figures.slice(index + 1)) expect({ apart: [figure.text, other.text], overlap: overlaps(figure, other) }).toEqual({ apart: [figure.text, other.text], overlap: false });
    }
  }
}

async function openTradeAt(width: number, symbol: string): Promise<void> {
  // The size is set before the page opens, so its first layout already has the narrow width.
  await app.page.setViewportSize({ width, height: 844 });
  await app.openAt(tradePath(symbol), { signIn: { language: 'en', dismissedGuides: ['coach_trade'] } });
  // The rows can arrive after the page counts as ready, so measuring waits until all ten bids are
  // there.
  await expect.poll(() => app.page.locator('.order-book__row--bid').count(), { timeout: 20_000 }).toBe(10);
}

beforeEach(async () => {
  app = await openApp();
  // Registered on the context before any test navigates, so the patch is in place before the
  // chart's own scripts draw.
  await app.context.addInitScript(recordChartTexts);
});

afterEach(async () => {
  await app.close();
});

describe('figures on narrow screens', () => {
  it.each([320, 390])('at %i px keep the rupiah order book, the chart\'s price labels and the positions apart', async (width) => {
    await openTradeAt(width, 'BTC/IDR');
    expectFiguresApart(await figureGroups('.order-book__row', '.order-book__price, .order-book__amount'));

    const chartWidth = await app.page.locator('.kline-chart__canvas').evaluate((canvas) => canvas.clientWidth);
    const chartTexts = () => app.page.evaluate(() => (window as unknown as { chartTexts: ChartText[] }).chartTexts);
    // The bold text is taken to be the current price in its tag. Exactly one means a frame with
    // the price has been drawn.
    await expect.poll(async () => (await chartTexts()).filter((text) => text.font.startsWith('bold')).length, { timeout: 20_000 }).toBe(1);
    const drawn = await chartTexts();
    const toBox = (text: ChartText, half: number): Box => ({ text: text.text, left: text.x - text.width, right: text.x, top: text.y - half, bottom: text.y + half, lines: 1 });
    // Axis labels are recognised by their anchor, exactly 5 px from the canvas's right edge: 315
    // on a 320 px canvas. If the chart moves that anchor, none match and the count below fails.
    const labels = drawn.filter((text) => !text.font.startsWith('bold') && text.x === chartWidth - 5).map((text) => toBox(text, 5));
    const tagText = drawn.find((text) => text.font.startsWith('bold')) as ChartText;
    // Only texts are recorded, so the tag's rectangle is rebuilt here: 55 px wide at the right
    // edge and 20 px high around the price. On a 320 px canvas it spans 265 to 320. It has to
    // follow the chart's own drawing.
    const tag: Box = { text: tagText.text, left: chartWidth - 55, right: chartWidth, top: tagText.y - 10, bottom: tagText.y + 10, lines: 1 };
    expect(labels.length).toBeGreaterThanOrEqual(3);
    // The labels stay in the axis panel past its ticks, the price in its tag, and no label under the tag.
    for (const label of labels) {
      // On a 320 px canvas a label may start no further left than 264. One 45 px wide starts at
      // 270 and passes; one 52 px wide starts at 263 and fails.
      expect({ label: label.text, left: label.left >= chartWidth - 56, whole: label.top >= 0 }).toEqual({ label: label.text, left: true, whole: true });
      expect({ label: label.text, underTag: overlaps(label, tag) }).toEqual({ label: label.text, underTag: false });
    }
    expect({ tag: tag.text, fits: toBox(tagText, 5).left >= tag.left }).toEqual({ tag: tag.text, fits: true });

    // The tab stays on the same origin, so the stored session and language carry over without
    // signing in again.
    await app.page.goto(app.url('/management?tab=positions'));
    await app.page.locator('[data-position$="_bittime_BTCIDR"]').waitFor({ timeout: 20_000 });
    const cards = await figureGroups('.position-row', '.position-row__figures dd');
    // Makes sure a long rupiah amount is among the figures measured, since short ones would fit
    // anyway.
    expect(cards.flatMap((card) => card.figures.map((figure) => figure.text))).toContain('1,020,000,000 IDR');
    expectFiguresApart(cards);
  });
});

/** What the page shows of one element: its box, and how it holds its text. */
interface Shown {
  text: string;
  /**
   * Its own `lines` is a fixed 1 to satisfy the type; the measured count is the `lines` below.
   */
  box: Box;
  /** Lines its text takes. */
  lines: number;
  /** Words (runs without a blank) that break over two lines. */
  brokenWords: string[];
  /** Its content is wider than its box: a figure cut or run over. */
  overflows: boolean;
}

/** Reads every element of the selector as the page shows it. */
function shownOf(selector: string): Promise<Shown[]> {
  return app.page.locator(selector).evaluateAll((elements) => {
    // Rects of one range, grouped into the lines they stand on.
    const linesOf = (rects: DOMRect[]) => {
      // A rect starts a new line only if its top lies no more than 2 px above the last line's
      // bottom. After a line ending at 20, a rect at 4 belongs to it and one at 18 opens the next.
      // Mixed font sizes on one line therefore still count as one.
      const bottoms: number[] = [];
      for (const rect of [...rects].filter((each) => each.width > 0).sort((a, b) => a.top - b.top)) {
        if (bottoms.length === 0 || rect.top >= bottoms[bottoms.length - 1] - 2) bottoms.push(rect.bottom);
      }
      return bottoms.length;
    };
    return elements.map((element) => {
      const whole = document.createRange();
      whole.selectNodeContents(element);
      const brokenWords: string[] = [];
      // Range offsets count within a single text node, so words are searched node by node.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Text without blanks, as in much Japanese or Chinese, is one word here, so a wrap inside
        // it is reported as broken.
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          if (linesOf([...range.getClientRects()]) > 1) brokenWords.push(word[0]);
        }
      }
      const rect = element.getBoundingClientRect();
      const content = whole.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        box: { text: element.textContent ?? '', left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, lines: 1 },
        lines: linesOf([...whole.getClientRects()]),
        brokenWords,
        overflows: element.scrollWidth > element.clientWidth + 0.5 || content.right > rect.right + 0.5 || content.left < rect.left - 0.5,
      };
    });
  });
}

/** Every element whole: no word broken inside itself, nothing cut, all inside the screen's width. */
async function expectWhole(selector: string, { oneLine = false } = {}): Promise<Shown[]> {
  // Measures once, without retrying, so callers first wait until the content has arrived. The
  // readings are returned for position checks between elements.
  const shown = await shownOf(selector);
  const width = await app.page.evaluate(() => document.documentElement.clientWidth);
  expect({ selector, found: shown.length > 0 }).toEqual({ selector, found: true });
  for (const each of shown) {
    // Only the horizontal edges are tested, so an element further down a scrolling page still
    // passes.
    const seen = { text: each.text, brokenWords: each.brokenWords, overflows: each.overflows, onScreen: each.box.left >= -0.5 && each.box.right <= width + 0.5 };
    expect(seen).toEqual({ text: each.text, brokenWords: [], overflows: false, onScreen: true });
    if (oneLine) expect({ text: each.text, lines: each.lines }).toEqual({ text: each.text, lines: 1 });
  }
  return shown;
}

function expectApart(a: Shown, b: Shown): void {
  expect({ apart: [a.text, b.text], overlap: overlaps(a.box, b.box) }).toEqual({ apart: [a.text, b.text], overlap: false });
}

/** The control is what a tap at its centre reaches: nothing lies over it. */
async function expectReachable(selector: string): Promise<void> {
  const reached = await app.page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      // `elementFromPoint` takes viewport coordinates and gives null outside them, so the control
      // has to be scrolled into view first. Hitting a child, such as a label in the button, counts
      // as reaching it.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return { text: element.textContent ?? '', reached: hit !== null && element.contains(hit), hit: `${hit?.tagName}.${hit?.className} ${rect.top}` };
    }),
  );
  expect(reached.length).toBeGreaterThan(0);
  // Everything but `reached` is compared with itself, so a failure prints the text and the element
  // that was hit instead.
  for (const control of reached) expect(control).toEqual({ ...control, reached: true });
}

const guidesDismissed = ['coach_trade', 'coach_transfer', 'coach_quickstart'];

// Phones 320 px wide are 568 px high; 390 px wide, 844.
const phoneHeights: Record<number, number> = { 320: 568, 390: 844 };

/**
 * `width` must be a key of `phoneHeights`, which supplies the viewport's height.
 */
async function openNarrow(width: number, pagePath: string, language: string, waitFor: string): Promise<void> {
  await app.page.setViewportSize({ width, height: phoneHeights[width] });
  await app.openAt(pagePath, { signIn: { language, dismissedGuides: guidesDismissed }, waitFor });
  // The start-up splash may still lie over what is drawn beneath it.
  await app.splashGone();
}

describe.each(['en', 'ja', 'ko', 'zh', 'zh-TW', 'id'])('at 320 px in %s', (language) => {
  it("the home's total and the Credits pill stand apart, each whole", async () => {
    await openNarrow(320, '/', language, '.home-credits');
    // Waits for the final amount, because a shorter placeholder could fit where the real total
    // does not.
    await expect.poll(() => app.page.locator('.home-assets__total').textContent(), { timeout: 20_000 }).toBe('$1,842.35');
    const [total] = await expectWhole('.home-assets__total');
    const [pill] = await expectWhole('.home-credits', { oneLine: true });
    expectApart(total, pill);
  });

  it("the trading screen's 24h figures, chart ranges and order form are whole and reachable", async () => {
    await openNarrow(320, tradePath('BTC/IDR'), language, '.order-book__row--bid');
    // Waits for a digit, so that loaded values are measured.
    await expect.poll(() => app.page.locator('.trade-header__figures dd').first().textContent(), { timeout: 20_000 }).toMatch(/\d/);
    const [price] = await expectWhole('.trade-header__price');
    const figures = await expectWhole('.trade-header__figures dt, .trade-header__figures dd', { oneLine: true });
    for (const figure of figures) expectApart(price, figure);
    await expectWhole('.kline-chart__interval, .kline-chart__original', { oneLine: true });

    // The form's top at the screen's foot: the order button must not lie over the side switch.
    await app.page.locator('.order-form__sides').evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expectReachable('.order-form__side');
    // Boxes are relative to the viewport, so both are read after the scroll, at the same scroll
    // position.
    const sides = await shownOf('.order-form__side');
    const [submit] = await shownOf('.order-form__submit');
    for (const side of sides) expectApart(side, submit);
  });

  it("the review cards' buttons, the profile's rows and the detail's badges keep their words", async () => {
    await openNarrow(320, '/strategy?tab=running', language, '.reeval-card');
    await expectWhole('.reeval-card__act, .reeval-card__ignore', { oneLine: true });
    // The time may wrap between words, so one line is not required.
    await expectWhole('.reeval-card__time');

    await app.page.goto(app.url('/profile'));
    await app.page.locator('.profile-menu__label').first().waitFor({ timeout: 20_000 });
    await expectWhole('.profile-menu__label, .profile-menu__status');

    await app.page.goto(app.url('/strategy/1001'));
    await app.page.locator('.trigger-card__badge').first().waitFor({ timeout: 20_000 });
    await expectWhole('.trigger-card__badge', { oneLine: true });
  });
});

describe('at 390 px', () => {
  it('the detail badges keep to one line, and a refused field shows its message under it', async () => {
    await openNarrow(390, '/strategy/1001', 'en', '.trigger-card__badge');
    await expectWhole('.trigger-card__badge', { oneLine: true });

    await app.page.goto(app.url('/strategy'));
    await app.page.getByRole('button', { name: en.strategy.create_strategy, exact: true }).click();
    await app.page.getByRole('dialog', { name: en.robot.select_template }).getByText('Buys a dip in steps and sells the whole position on a rebound.').click();
    const dialog = app.page.getByRole('dialog', { name: en.create.title });
    const firstOrder = dialog.getByLabel(en.trade_settings.first_order, { exact: true });
    await firstOrder.fill('abc');
    await firstOrder.blur();
    // The message has to be showing before it is measured, since `expectWhole` does not wait.
    await dialog.getByRole('alert').getByText(en.common.amount_unreadable).waitFor();
    const [refusal] = await expectWhole('.create-dialog .number-field__refusal', { oneLine: true });
    const field = await firstOrder.boundingBox();
    if (!field) throw new Error('no First Order field');
    // For a field at y 300 and 40 high, the message may start at 339.5 or lower.
    expect(refusal.box.top).toBeGreaterThanOrEqual(field.y + field.height - 0.5);
  });
});
