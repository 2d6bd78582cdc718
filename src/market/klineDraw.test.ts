/*
 * Checks the price texts that drawChart puts on the axis and in the last-price tag, using a fake
 * context that records each fillText call. Widths come from a fixed glyph size, so the results do
 * not depend on installed fonts.
 */
import { describe, expect, it } from 'vitest';
import type { ChartBar } from './klineBars';
import { drawChart } from './klineDraw';
import { defaultChartColors } from './klineTheme';
import { axisWidth, initialView } from './klineView';

/**
 * font and width are copied at the moment of drawing, because the context's font changes later in
 * the same frame.
 */
interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  width: number;
}

/** A context that keeps the texts drawn, each glyph 5 px wide (5.5 in bold), as the app's 10 px fonts about are. */
function recordingContext(): { context: CanvasRenderingContext2D; texts: DrawnText[] } {
  const texts: DrawnText[] = [];
  const state = { font: '', textAlign: 'left' };
  // Nine characters measure 45 px, or 49.5 px in bold.
  const widthOf = (text: string) => text.length * (state.font.startsWith('bold') ? 5.5 : 5);
  // Reads of stored properties return their value, and any other name yields a function that does
  // nothing, so drawing calls need no stubs of their own.
  const context = new Proxy(state, {
    get: (target, name) => {
      if (name === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y, font: target.font, width: widthOf(text) });
      if (name === 'measureText') return (text: string) => ({ width: widthOf(text) });
      if (name in target) return target[name as keyof typeof target];
      return () => undefined;
    },
    set: (target, name, value) => {
      (target as Record<string | symbol, unknown>)[name] = value;
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, texts };
}

function bars(closes: readonly number[]): ChartBar[] {
  return closes.map((close, index) => ({
    time: `${index}:00`,
    open: close,
    high: close * 1.001,
    low: close * 0.999,
    close,
    volume: 1,
    originalTime: index * 60_000,
    color: '#0ECB81',
  }));
}

describe('drawChart price labels', () => {
  // Prices from a billion down to a hundred-thousandth cover long whole parts as well as long runs
  // of zeros.
  it.each([
    ['a rupiah pair', [1_008_430_717.24, 1_013_548_638.44, 1_024_998_122.62, 1_018_826_945.02]],
    ['a dollar pair', [64_100.5, 64_850.24, 65_300.75, 64_990.1]],
    ['a pair under a cent', [0.00001234, 0.00001299, 0.0000131, 0.00001256]],
  ])('on %s fit the axis and the last-price tag, grouped, whole on the canvas, and none sits under the tag', (_case, closes) => {
    const { context, texts } = recordingContext();
    const view = { ...initialView(), width: 320, height: 300 };
    drawChart(context, bars(closes), view, defaultChartColors);
    // Font and right edge together pick out the axis labels; the high and low marks share the font
    // but sit beside their candles.
    const labels = texts.filter((text) => text.font === '10px sans-serif' && text.x === view.width - 5);
    const [tag] = texts.filter((text) => text.font.startsWith('bold'));
    expect(labels.length).toBeGreaterThanOrEqual(3);
    for (const label of labels) {
      // Eleven pixels are the 5 px inset plus the 6 px kept for ticks and spacing.
      expect(label.width).toBeLessThanOrEqual(axisWidth - 11);
      // Four leading digits would mean missing grouping: 1008 fails, while 1,008 and 0.0000123
      // pass.
      expect(label.text).not.toMatch(/^-?\d{4}/);
      // Half the 20 px tag plus half a 10 px label.
      expect(Math.abs(label.y - tag.y)).toBeGreaterThanOrEqual(15);
      // Drawn about its middle, 10 px high: all of it inside the canvas.
      expect(label.y - 5).toBeGreaterThanOrEqual(0);
    }
    // The 55 px tag less the 5 px inset and 2 px on the left.
    expect(tag.width).toBeLessThanOrEqual(48);
    expect(tag.text).not.toMatch(/^-?\d{4}/);
  });
});
