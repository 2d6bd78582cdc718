/*
 * Exercises how seen suggestions are remembered in local storage and how the unread count follows
 * from them. A suggestion is reduced to a text key, marking appends new keys to the stored list,
 * and counting compares keys with that list. The tests share the browser storage, so it is emptied
 * before each one. The choice of the entry card's suggestion is checked separately and needs no
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countUnreadSuggestions, markSuggestionsRead, pickEntrySuggestion, readSuggestionKeys, suggestionReadKey } from './suggestionReadState';
import type { Ai4Suggestion } from './suggestionTypes';

/**
 * Spelled out instead of imported, so changing the stored name fails here; under a new name, keys
 * saved earlier would no longer be found.
 */
const storageKey = 'kavrel.ai4.read_suggestions';

function signal(symbol: string, fields: Partial<Ai4Suggestion> = {}): Ai4Suggestion {
  return { exchange: 'Binance', symbol, engine: 'grid', reason_code: 'range_suits_grid', ...fields };
}

beforeEach(() => {
  localStorage.clear();
  // Takes spies off Storage.prototype again, so a setItem that throws or counts calls does not
  // reach the next test.
  vi.restoreAllMocks();
});

describe('read keys', () => {
  // A missing reason code still gives a key, ending in the separator, while a missing exchange,
  // symbol or engine gives none.
  it.each([
    [signal('BTCUSDT'), 'binance|btcusdt|grid|range_suits_grid'],
    [signal(' ETH/USDT ', { reason_code: undefined }), 'binance|eth/usdt|grid|'],
    [signal('BTCUSDT', { engine: '' }), ''],
    [signal('BTCUSDT', { exchange: undefined }), ''],
    [signal('', {}), ''],
    [null, ''],
  ])('%j has the key %j', (suggestion, key) => {
    expect(suggestionReadKey(suggestion)).toBe(key);
  });

  it('keeps the newest 300 keys: 295 stored and 10 new drop the 5 oldest', () => {
    const stored = Array.from({ length: 295 }, (_, index) => `binance|old${index}|grid|r`);
    localStorage.setItem(storageKey, JSON.stringify(stored));
    // 295 + 10 makes 305 keys, and keeping the last 300 drops old0 to old4.
    markSuggestionsRead(Array.from({ length: 10 }, (_, index) => signal(`NEW${index}`)));
    const keys = readSuggestionKeys();
    expect(keys).toHaveLength(300);
    expect(keys[0]).toBe('binance|old5|grid|r');
    expect(keys.at(-1)).toBe('binance|new9|grid|range_suits_grid');
  });

  it('adds each key once, never one without an engine, and writes nothing for no keys', () => {
    markSuggestionsRead([signal('BTCUSDT'), signal('BTCUSDT'), signal('ETHUSDT', { engine: undefined })]);
    markSuggestionsRead([signal('BTCUSDT')]);
    expect(readSuggestionKeys()).toEqual(['binance|btcusdt|grid|range_suits_grid']);
    // The spy starts after the real writes above, so only the two calls without usable keys are
    // watched.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    markSuggestionsRead([signal('X', { engine: '' })]);
    markSuggestionsRead(null);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('counts the unseen and every one without a key as unread', () => {
    markSuggestionsRead([signal('BTCUSDT')]);
    const list = [signal('BTCUSDT'), signal('ETHUSDT'), signal('SOLUSDT', { engine: undefined })];
    expect(countUnreadSuggestions(list)).toBe(2);
    // ETHUSDT is now stored, but SOLUSDT has no engine and so no key to store; it stays unread
    // however often it is marked. An explicit empty key list, as below, replaces the stored one
    // and makes all three unread.
    markSuggestionsRead(list);
    expect(countUnreadSuggestions(list)).toBe(1);
    expect(countUnreadSuggestions(list, [])).toBe(3);
    expect(countUnreadSuggestions(null)).toBe(0);
  });

  // In the array row the number 1 becomes the text "1", while null and the empty text are dropped.
  it.each([['not json'], ['{"a":1}'], ['"text"'], ['[1, null, "", "binance|x|grid|r"]']])('reads the stored %j tolerantly', (stored) => {
    localStorage.setItem(storageKey, stored);
    expect(readSuggestionKeys()).toEqual(stored.startsWith('[') ? ['1', 'binance|x|grid|r'] : []);
  });

  it('ignores storage that refuses to be written', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => markSuggestionsRead([signal('BTCUSDT')])).not.toThrow();
  });
});

describe('pickEntrySuggestion', () => {
  it('takes the first in range, else the first', () => {
    const note = signal('A', { tier: 'note' });
    const pass = signal('B', { tier: 'pass' });
    expect(pickEntrySuggestion([note, pass, signal('C', { tier: 'pass' })])).toBe(pass);
    expect(pickEntrySuggestion([note])).toBe(note);
    expect(pickEntrySuggestion([])).toBeNull();
    expect(pickEntrySuggestion(undefined)).toBeNull();
  });
});
