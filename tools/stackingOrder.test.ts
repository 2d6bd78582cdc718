/*
 * Checks the stacking order by reading the stylesheets under src as text, without rendering
 * anything. The layer numbers come from the app stylesheet; one test holds every z-index to them,
 * the other compares pairs of layers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = path.resolve(import.meta.dirname, '../src');
const appStylesheet = path.join(sourceRoot, 'app', 'app.css');
const stylesheets = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => [path.join(sourceRoot, file), readFileSync(path.join(sourceRoot, file), 'utf8')] as const);
const appStyles = readFileSync(appStylesheet, 'utf8');

/**
 * Only whole-number literals ending in a semicolon are picked up, converted so that they compare
 * as numbers.
 */
const declared = Object.fromEntries([...appStyles.matchAll(/(--layer-[\w-]+):\s*(\d+);/g)].map(([, name, value]) => [name, Number(value)]));
const layer = (name: string): number => {
  const value = declared[`--layer-${name}`];
  // A misspelt name in the table below fails here by name.
  if (value === undefined) throw new Error(`no layer ${name}`);
  return value;
};

// Stacking inside one screen (a sticky header over its own list) needs no place in the app's order.
const inScreenLimit = 9;

describe("the app's stacking order", () => {
  it('is declared once, in the app stylesheet, and every overlay takes its layer from it', () => {
    const strays: string[] = [];
    // Without this, a wrong source path that found few or no files would let the loop pass with
    // nothing checked.
    expect(stylesheets.length).toBeGreaterThan(20);
    for (const [file, text] of stylesheets) {
      // The colon separates a declaration from a use: var(--layer-sheet) does not match.
      if (file !== appStylesheet && /--layer-[\w-]+\s*:/.test(text)) strays.push(`${file} declares a layer`);
      for (const [, value] of text.matchAll(/z-index:\s*([^;]+);/g)) {
        const named = /^var\((--layer-[\w-]+)\)$/.exec(value.trim());
        // A named layer must exist in the app stylesheet; a plain number may be at most 9, so 9
        // passes and 10 is reported.
        if (named ? !(named[1] in declared) : Number(value) > inScreenLimit) strays.push(`${file}: z-index ${value}`);
      }
    }
    expect(strays).toEqual([]);
  });

  // Only the listed pairs are compared, and equal values fail. The wizard and the detail sheet
  // both sit above strategy-attention, yet no row orders them against each other.
  it.each([
    ['the tab bar', 'bottom-nav', 'sheet'],
    ["a screen's sheets", 'sheet', 'toasts'],
    ['the profile dialogs', 'profile-deletion', 'toasts'],
    ['toasts', 'toasts', 'strategy-attention'],
    ['the attention dialog', 'strategy-attention', 'detail-sheet'],
    ['the attention dialog', 'strategy-attention', 'wizard'],
    ['a strategy detail', 'detail-sheet', 'toasts-over-screens'],
    ['the quick start', 'wizard', 'toasts-over-screens'],
    ['the quick start', 'wizard', 'scan-dialog'],
    ['the creation dialog', 'create-dialog', 'confirm-dialog'],
    ['the creation dialog', 'create-dialog', 'help-overlay'],
    ['the binding dialogs', 'risk-dialog', 'help-overlay'],
    ['confirmations', 'confirm-dialog', 'help-overlay'],
    ['a help article', 'help-overlay', 'coach-dim'],
    ['the coach dim', 'coach-dim', 'coach-mark'],
    ['coach marks', 'coach-mark', 'splash'],
    ['the splash', 'splash', 'video-fullscreen'],
  ])('puts %s (%s) beneath %s', (_what, lower, upper) => {
    expect(layer(lower)).toBeLessThan(layer(upper));
  });
});
