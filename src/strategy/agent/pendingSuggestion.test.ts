/*
 * Covers the one-time hand-off of a suggestion, which lives both in a module variable and in
 * session storage. Cases either set it through the module or write storage directly to stand for
 * an earlier page, then take it and check that nothing is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPendingSuggestion, takePendingSuggestion } from './pendingSuggestion';

/**
 * Written out instead of imported, so changing the stored key fails these tests.
 */
const storageKey = 'kavrel.ai4.pending_suggestion';
const suggestion = { id: 'sg-1', exchange: 'binance', symbol: 'BTCUSDT', engine: 'grid' };

beforeEach(() => {
  sessionStorage.clear();
  // Clearing storage does not reach the module variable, which outlives a single test and would
  // win over anything a later case stores.
  setPendingSuggestion(null);
  vi.restoreAllMocks();
});

describe('the pending hand-off', () => {
  it('hands a suggestion out once', () => {
    setPendingSuggestion({ suggestion, templateId: 'grid_trading' });
    expect(JSON.parse(sessionStorage.getItem(storageKey) ?? 'null')).toEqual({ suggestion, templateId: 'grid_trading' });
    expect(takePendingSuggestion()).toEqual({ suggestion, templateId: 'grid_trading' });
    expect(takePendingSuggestion()).toBeNull();
    expect(sessionStorage.getItem(storageKey)).toBeNull();
  });

  it('takes one left in session storage by an earlier page', () => {
    sessionStorage.setItem(storageKey, JSON.stringify({ suggestion, templateId: 'martingale' }));
    expect(takePendingSuggestion()).toEqual({ suggestion, templateId: 'martingale' });
    expect(takePendingSuggestion()).toBeNull();
  });

  it.each([
    ['without a template id', JSON.stringify({ suggestion })],
    ['with a blank template id', JSON.stringify({ suggestion, templateId: '  ' })],
    ['without a suggestion', JSON.stringify({ templateId: 'grid_trading' })],
    ['broken JSON', '{"suggestion":'],
    ['a list', '[1]'],
  ])('never hands out one %s, and clears it', (_case, stored) => {
    sessionStorage.setItem(storageKey, stored);
    expect(takePendingSuggestion()).toBeNull();
    expect(sessionStorage.getItem(storageKey)).toBeNull();
  });

  it('keeps working in memory when storage refuses', () => {
    // With the write failing, the value can only come from the module variable. The spy stays
    // until the next beforeEach restores it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    setPendingSuggestion({ suggestion, templateId: 'grid_trading' });
    expect(takePendingSuggestion()?.templateId).toBe('grid_trading');
  });
});
