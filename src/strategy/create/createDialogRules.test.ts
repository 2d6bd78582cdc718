/*
 * Checks the create dialog's pure rules: which exchanges are offered, how names and amounts are
 * written, and how a grid or ladder is cut to the free balance. Exchange keys pass through
 * `usableApiKeys` before `offeredExchanges`, as the second expects a list already filtered. The
 * final block covers the maps that tell which strategy occupies a coin. Expected figures are
 * worked out by hand from the 2% held back and the 5% added to the exchange minimum.
 */
import { describe, expect, it } from 'vitest';
import type { ExchangeApiKey, ExchangeInfo } from '../../accounts';
import { englishTranslator } from '../rules/testTranslator';
import {
  defaultStrategyName,
  gridShrinkOffer,
  martingaleSizing,
  offeredExchanges,
  quoteAssetOf,
  sizingAmountText,
  usableApiKeys,
} from './createDialogRules';
import { buildOccupancyMaps } from './occupancyMaps';

const t = englishTranslator();

function key(id: string, exchange: string, status = 'active'): ExchangeApiKey {
  return { id, exchange, status, label: '', api_key: '', created_at: '', updated_at: '', last_verified_at: '' } as ExchangeApiKey;
}

const catalogue: ExchangeInfo[] = [
  { id: 'okx', name: 'OKX', sort_order: 1 },
  { id: 'binance', display_name: 'Binance', sort_order: 5 },
  { id: 'bittime', name: 'Bittime' },
  { id: 'huobi', name: 'HTX', enabled: false },
] as ExchangeInfo[];

describe('offered exchanges', () => {
  it('offers only exchanges with a usable key, highest sort order first', () => {
    // Bittime has four keys and none counts: one is disabled, one failing, one on a mock exchange
    // and one without an id. Huobi has a usable key but is switched off in the catalogue.
    const keys = usableApiKeys([
      key('1', 'okx'),
      key('2', 'binance'),
      key('3', 'bittime', 'disabled'),
      key('4', 'bittime', 'error'),
      key('5', 'mock_bittime'),
      key('6', 'huobi'),
      key('', 'bittime'),
    ]);
    expect(offeredExchanges(catalogue, keys, null).map((entry) => entry.id)).toEqual(['binance', 'okx']);
    // The template's 'OKX' is matched to the catalogue's 'okx' regardless of case, and binance
    // drops out because it is not on the template's list.
    expect(offeredExchanges(catalogue, keys, { id: 'x', supported_exchanges: ['OKX'] }).map((entry) => entry.name)).toEqual(['OKX']);
  });
});

describe('dialog texts', () => {
  it.each([
    ['BTC/USDT', 'USDT'],
    ['eth-btc', 'BTC'],
    ['SOLFDUSD', 'FDUSD'],
    ['DOGE', 'USDT'],
  ])('reads the quote of %s as %s', (symbol, quote) => {
    // The quote is matched at the end of the text once separators are removed. DOGE ends in no
    // known quote and gets the USDT default.
    expect(quoteAssetOf(symbol)).toBe(quote);
  });

  it('names a branded template by brand, base and exchange, any other by count', () => {
    const named = (templateId: string) => defaultStrategyName({ templateId, symbolText: 'btc/usdt', exchangeId: 'binance', catalogue, existingCount: 2, translate: t });
    // The 2 here belongs to the brand text; the branded path does not read `existingCount`. In the
    // next case the number is that count plus one.
    expect(named('grid_trading')).toBe('AI Strategy 2-BTC-Binance');
    expect(named('some_other')).toBe('AI Strategy #3');
  });

  it.each([
    [50, '50.00'],
    [245.5, '245.50'],
    [12_345.4, '12,345'],
  ])('writes the amount %d as %s', (value, text) => {
    expect(sizingAmountText(value)).toBe(text);
  });
});

describe('sizing', () => {
  it('offers a spot grid of 500 on 250 free at minimum 5 a total of 245 with 46 slots', () => {
    // 250 × 0.98 gives the total of 245. One buy needs 5 × 1.05 = 5.25, and 245 / 5.25 = 46.67
    // leaves 46 slots, under the limit of 60.
    expect(gridShrinkOffer({ quoteFree: 250, minNotional: 5, totalInvest: 500, maxInventory: 60, quote: 'USDT' })).toEqual({
      newTotal: 245,
      newMaxInv: 46,
      have: 250,
      quote: 'USDT',
    });
  });

  it.each([
    ['floors on the decimal value', { quoteFree: 16.5, minNotional: 1, totalInvest: 100 }, 16.17],
    ['offers nothing when it fits', { quoteFree: 600, minNotional: 5, totalInvest: 500 }, null],
    ['offers nothing below one buy', { quoteFree: 5, minNotional: 5, totalInvest: 500 }, null],
    ['offers nothing without a minimum', { quoteFree: 250, minNotional: 0, totalInvest: 500 }, null],
  ])('%s', (_, values, total) => {
    // 16.5 × 0.98 is exactly 16.17 in decimals; a binary product slightly below it would floor to
    // 16.16. In the third case 5 free is less than the 5.25 one buy needs.
    expect(gridShrinkOffer({ ...values, maxInventory: 50, quote: 'USDT' })?.newTotal ?? null).toBe(total);
  });

  // On a first order of 50 these multiples add four tiers of 10 and three of 20, so the full
  // ladder costs 150.
  const rows = [0.2, 0.2, 0.2, 0.2, 0.4, 0.4, 0.4].map((multiple) => ({ multiple, dropPct: 1, pullbackPct: 0.5 }));
  it('offers a ladder of 50 on 80 free to shrink to 2 tiers; 30 free is short with no offer', () => {
    // The cap is 80 × 0.98 = 78.4. Two tiers reach 70, and the third would make 80, so the count
    // stops at 2.
    expect(martingaleSizing(50, rows, 80, 'USDT')).toEqual({ short: null, offer: { toTiers: 2, have: 80, quote: 'USDT' } });
    // With less than the first order free, cutting tiers cannot help, so there is a shortage and
    // no offer.
    expect(martingaleSizing(50, rows, 30, 'USDT')).toEqual({ short: { need: 50, have: 30 }, offer: null });
    expect(martingaleSizing(50, rows, 1_000, 'USDT')).toEqual({ short: null, offer: null });
  });
});

describe('buildOccupancyMaps', () => {
  it('keeps the first instance per slot and pair, and the held ones apart', () => {
    const maps = buildOccupancyMaps([
      { id: 1, name: 'A', exchange: 'binance', symbol: 'BTCUSDT', status: 'running' },
      { id: 2, name: 'B', exchange: 'binance', symbol: 'BTC/IDR', status: 'paused' },
      { id: 3, name: 'C', exchange: 'binance', symbol: 'BTCUSDT', status: 'stopped_holding', market_type: 'PERPETUAL' },
      { id: 4, name: 'D', exchange: 'okx', symbol: 'ETHUSDT', status: 'stopped' },
      { id: 5, name: 'E', exchange: 'okx', symbol: 'ETHUSDT', status: 'running', marketType: 'PERPETUAL' },
      { id: 6, name: 'F', exchange: '', symbol: 'XRPUSDT', status: 'stopped' },
    ]);
    // The slot key holds the base coin without its quote, so BTC/IDR competes with BTCUSDT and the
    // earlier instance 1 stays. Spot and perpetual are separate slots, and both spellings of the
    // market field are read.
    expect(maps.runningBySymbol).toEqual({
      'binance|BTC|SPOT': { id: '1', name: 'A', symbol: 'BTCUSDT', status: 'running' },
      'binance|BTC|PERPETUAL': { id: '3', name: 'C', symbol: 'BTCUSDT', status: 'stopped_holding' },
      'okx|ETH|PERPETUAL': { id: '5', name: 'E', symbol: 'ETHUSDT', status: 'running' },
    });
    expect(maps.heldOccupiers).toEqual({ 'binance|BTC|PERPETUAL': { id: '3', name: 'C', symbol: 'BTCUSDT' } });
    // Here the whole pair counts, so instance 2 is kept, and so is the stopped 4. Instance 6 has
    // no exchange and appears in none of the maps.
    expect(Object.values(maps.existingBySymbol).map((ref) => ref.id)).toEqual(['1', '2', '3', '4', '5']);
  });
});
