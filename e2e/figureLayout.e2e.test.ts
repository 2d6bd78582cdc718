import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

interface ChartText {
  text: string;
  x: number;
  y: number;
  font: string;
  width: number;
}

/** Records the chart's texts of its last frame, with their measured widths, as the page draws them. */
function recordChartTexts(): void {
  const target = window as unknown as { chartTexts: ChartText[] };
  target.chartTexts = [];
  const proto = CanvasRenderingContext2D.prototype;
  const { clearRect, fillText } = proto;
  proto.clearRect = function (this: CanvasRenderingContext2D, ...args: Parameters<CanvasRenderingContext2D['clearRect']>) {
    if (this.canvas.classList.contains('kline-chart__canvas')) target.chartTexts = [];
    clearRect.apply(this, args);
  };
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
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
          const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          const rect = element.getBoundingClientRect();
          return { text: element.textContent ?? '', left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, lines: lineTops.size };
        });
        return { outer: { left: outer.left, right: outer.right }, figures };
      }),
    figureSelector,
  );

const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Every figure on one line, inside its group, and no two of a group on top of each other. */
function expectFiguresApart(groups: Array<{ outer: { left: number; right: number }; figures: Box[] }>): void {
  expect(groups.length).toBeGreaterThan(0);
  for (const { outer, figures } of groups) {
    for (const [index, figure] of figures.entries()) {
      expect({ figure: figure.text, lines: figure.lines }).toEqual({ figure: figure.text, lines: 1 });
      expect(figure.left).toBeGreaterThanOrEqual(outer.left - 0.5);
      expect(figure.right).toBeLessThanOrEqual(outer.right + 0.5);
      for (const other of figures.slice(index + 1)) expect({ apart: [figure.text, other.text], overlap: overlaps(figure, other) }).toEqual({ apart: [figure.text, other.text], overlap: false });
    }
  }
}

async function openTradeAt(width: number, symbol: string): Promise<void> {
  await app.page.setViewportSize({ width, height: 844 });
  await app.openAt(tradePath(symbol), { signIn: { language: 'en', dismissedGuides: ['coach_trade'] } });
  await expect.poll(() => app.page.locator('.order-book__row--bid').count(), { timeout: 20_000 }).toBe(10);
}

beforeEach(async () => {
  app = await openApp();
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
    await expect.poll(async () => (await chartTexts()).filter((text) => text.font.startsWith('bold')).length, { timeout: 20_000 }).toBe(1);
    const drawn = await chartTexts();
    const toBox = (text: ChartText, half: number): Box => ({ text: text.text, left: text.x - text.width, right: text.x, top: text.y - half, bottom: text.y + half, lines: 1 });
    const labels = drawn.filter((text) => !text.font.startsWith('bold') && text.x === chartWidth - 5).map((text) => toBox(text, 5));
    const tagText = drawn.find((text) => text.font.startsWith('bold')) as ChartText;
    const tag: Box = { text: tagText.text, left: chartWidth - 55, right: chartWidth, top: tagText.y - 10, bottom: tagText.y + 10, lines: 1 };
    expect(labels.length).toBeGreaterThanOrEqual(3);
    // The labels stay in the axis panel past its ticks, the price in its tag, and no label under the tag.
    for (const label of labels) {
      expect({ label: label.text, left: label.left >= chartWidth - 56 }).toEqual({ label: label.text, left: true });
      expect({ label: label.text, underTag: overlaps(label, tag) }).toEqual({ label: label.text, underTag: false });
    }
    expect({ tag: tag.text, fits: toBox(tagText, 5).left >= tag.left }).toEqual({ tag: tag.text, fits: true });

    await app.page.goto(app.url('/management?tab=positions'));
    await app.page.locator('[data-position$="_bittime_BTCIDR"]').waitFor({ timeout: 20_000 });
    const cards = await figureGroups('.position-row', '.position-row__figures dd');
    expect(cards.flatMap((card) => card.figures.map((figure) => figure.text))).toContain('1,020,000,000 IDR');
    expectFiguresApart(cards);
  });
});
