/*
 * Checks how the chosen market source is restored from local storage, changed, kept within what a
 * screen offers and announced to listeners. Each manager works on a registry of fake adapters that
 * return empty results, of which only bittime and binance have a disconnect spy. An id must be
 * stored before the manager is built, since the constructor is where it is read. Storage outlives
 * a manager, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketAdapterRegistry, MarketService } from './marketRecords';
import { MarketSourceManager, marketSourceStorageKey } from './marketSourceManager';

/**
 * Without streams the disconnect key is left out altogether, as the adapter interface allows, so
 * setSource has to cope with its absence.
 */
function fakeAdapter(name: string, streams: boolean): MarketService {
  return {
    name,
    ...(streams ? { disconnect: vi.fn() } : {}),
    getTickers: async () => [],
    getTicker: async () => null,
    getOrderBook: async () => ({ asks: [], bids: [] }),
    getKlines: async () => [],
  };
}

function fakeRegistry(): MarketAdapterRegistry {
  return {
    bittime: fakeAdapter('Bittime', true),
    binance: fakeAdapter('Binance', true),
    huobi: fakeAdapter('HTX', false),
    okx: fakeAdapter('OKX', false),
  };
}

function managerStoring(stored: string | null, registry = fakeRegistry()) {
  if (stored !== null) localStorage.setItem(marketSourceStorageKey, stored);
  return new MarketSourceManager(registry);
}

describe('MarketSourceManager', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('construction', () => {
    // An id outside the registry is replaced twice, in the manager and in storage, while a known
    // id is kept in both.
    it.each([
      ['indodax', 'bittime', 'bittime'],
      ['quenta', 'bittime', 'bittime'],
      ['okx', 'okx', 'okx'],
      ['huobi', 'huobi', 'huobi'],
    ])('from a stored %s starts on %s and leaves %s stored', (stored, source, kept) => {
      expect(managerStoring(stored).getSource()).toBe(source);
      expect(localStorage.getItem(marketSourceStorageKey)).toBe(kept);
    });

    it('starts on bittime and writes nothing when nothing is stored', () => {
      // The storage methods live on Storage.prototype, so the spy is placed there rather than on
      // the localStorage object.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      expect(managerStoring(null).getSource()).toBe('bittime');
      expect(setItem).not.toHaveBeenCalled();
    });

    it('starts on bittime when storage cannot be read', () => {
      // A browser may refuse access to storage; that must end in the default source, not in an
      // error thrown by the constructor.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('denied');
      });
      expect(managerStoring(null).getSource()).toBe('bittime');
    });
  });

  it('hands out the adapter of a source, of the current one, and bittime for any other', () => {
    const registry = fakeRegistry();
    const manager = managerStoring('binance', registry);
    expect(manager.getService()).toBe(registry.binance);
    expect(manager.getService('okx')).toBe(registry.okx);
    expect(manager.getService('indodax')).toBe(registry.bittime);
    // Every plain object inherits toString, so only an own-property check keeps this from handing
    // out a function as an adapter.
    expect(manager.getService('toString')).toBe(registry.bittime);
  });

  describe('setSource', () => {
    it('stores the id, tells the listeners, then closes the old adapter', () => {
      const registry = fakeRegistry();
      const manager = managerStoring(null, registry);
      const steps: string[] = [];
      // Every participant writes to the same list, so the order across storage, listeners and
      // adapter can be compared in one go. The mock itself stores nothing.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => steps.push(`store ${key}=${value}`));
      // Asking the manager from inside the listener shows that the new source is already current
      // when listeners hear of it, so they can fetch its adapter at once.
      manager.subscribe((source) => steps.push(`first hears ${source} while ${manager.getSource()} is current`));
      manager.subscribe((source) => steps.push(`second hears ${source}`));
      vi.mocked(registry.bittime.disconnect!).mockImplementation(() => steps.push('bittime disconnects'));

      manager.setSource('huobi');

      expect(steps).toEqual([
        'store dalvor_market_source_v2=huobi',
        'first hears huobi while huobi is current',
        'second hears huobi',
        'bittime disconnects',
      ]);
    });

    // Here bittime is already current and indodax is no key of the registry; either reason ends
    // setSource before it writes, notifies or disconnects.
    it.each([['bittime'], ['indodax'], ['']])('to %j from bittime writes nothing and tells nobody', (source) => {
      const registry = fakeRegistry();
      const manager = managerStoring(null, registry);
      const listener = vi.fn();
      manager.subscribe(listener);
      const setItem = vi.spyOn(Storage.prototype, 'setItem');

      manager.setSource(source);

      expect(manager.getSource()).toBe('bittime');
      expect(setItem).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
      expect(registry.bittime.disconnect).not.toHaveBeenCalled();
    });

    it('from huobi to okx disconnects nothing', () => {
      const registry = fakeRegistry();
      const manager = managerStoring('huobi', registry);
      // The adapter being left has no disconnect, so the optional call does nothing, and the
      // streaming adapters that were not in use must stay untouched.
      manager.setSource('okx');
      expect(manager.getSource()).toBe('okx');
      expect(localStorage.getItem(marketSourceStorageKey)).toBe('okx');
      expect(registry.bittime.disconnect).not.toHaveBeenCalled();
      expect(registry.binance.disconnect).not.toHaveBeenCalled();
    });
  });

  // From okx, an offer of binance and bittime selects bittime although binance comes first,
  // because the default wins where it is offered. From bittime, an offer of binance and okx holds
  // neither the current source nor the default, so its first entry is taken. Anything but a filled
  // array, such as the plain text 'okx', changes nothing.
  it.each([
    ['bittime', ['binance', 'okx'], 'binance'],
    ['okx', ['binance', 'bittime'], 'bittime'],
    ['binance', ['okx', 'binance'], 'binance'],
    ['bittime', [], 'bittime'],
    ['bittime', 'okx', 'bittime'],
    ['bittime', null, 'bittime'],
  ])('reconcileSource on %s with %j selects %s', (start, offered, selected) => {
    const manager = managerStoring(start);
    manager.reconcileSource(offered);
    expect(manager.getSource()).toBe(selected);
  });

  it('calls listeners in order and the remover drops every registration of one listener', () => {
    const manager = managerStoring(null);
    const heard: string[] = [];
    const twice = (source: string) => heard.push(`twice ${source}`);
    const once = (source: string) => heard.push(`once ${source}`);
    // The remover filters by function identity, so calling this one also drops the registration of
    // twice made further down.
    const removeTwice = manager.subscribe(twice);
    manager.subscribe(once);
    manager.subscribe(twice);

    manager.notifyListeners();
    expect(heard).toEqual(['twice bittime', 'once bittime', 'twice bittime']);

    // Emptied in place, because both listeners push to this same array.
    heard.length = 0;
    removeTwice();
    manager.setSource('okx');
    expect(heard).toEqual(['once okx']);
  });
});
