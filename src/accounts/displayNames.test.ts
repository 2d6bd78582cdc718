/*
 * Checks how stored account data becomes what the user reads: an instance's name, an exchange's
 * possible spellings, the market kind and the pair. Inputs and expected results sit mostly in
 * tables, and many rows are there for precedence, showing which source wins when several could
 * answer. The English texts load first because the expected names contain translated brands and
 * the quick-start word.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { classifyMarketType, exchangeNameVariants, instanceDisplayName, pairDisplayText } from './displayNames';

beforeAll(() => loadEnglishTexts());

describe('instanceDisplayName', () => {
  const templates = [
    { id: 'grid_trading', display_name: 'Grid' },
    { id: 'dca', display_name: 'Smart DCA', name: 'dca_v2' },
  ];

  // The brand of the template id beats the list's display_name, so grid_trading shows "AI Strategy
  // 2" and not "Grid", while dca falls back to "Smart DCA". Endings are compared in lower case but
  // cut from the stored name, which is why "-btc-Binance" keeps its letters.
  it.each([
    ['a quick-start name', { name: 'Quickstart · BTCUSDT', template_id: 'martingale' }, 'Quick · BTCUSDT'],
    ['a quick-start name with the katakana dot', { name: '一键・ETHUSDT', template_id: 'grid_trading' }, 'Quick · ETHUSDT'],
    [
      'a Chinese brand with symbol and exchange',
      { name: 'AI1号-BTC-binance', template_id: 'martingale', symbol: 'BTCUSDT', exchange: 'binance' },
      'AI Strategy 1-BTC-binance',
    ],
    ['the ending keeps its letter case', { name: 'whatever-btc-Binance', template_id: 'martingale', symbol: 'BTC/USDT', exchange: 'binance' }, 'AI Strategy 1-btc-Binance'],
    ['an ending with the compact pair and HTX', { name: 'x-ETHUSDT-HTX', template_id: 'dca', symbol: 'ETH-USDT', exchange: 'huobi' }, 'Smart DCA-ETHUSDT-HTX'],
    ['a template id prefix', { name: 'grid_trading-ETHUSDT', template_id: 'grid_trading' }, 'AI Strategy 2-ETHUSDT'],
    ['a template name prefix', { name: 'dca_v2-SOL', template_id: 'dca' }, 'Smart DCA-SOL'],
    ['an unbranded name kept', { name: 'My bot', template_id: 'dca', symbol: 'BTCUSDT', exchange: 'okx' }, 'My bot'],
    ['no template and no template names', { name: 'grid-x', template_id: 'unknown' }, 'grid-x'],
    ['a name equal to the ending', { name: '-BTC-binance', template_id: 'martingale', symbol: 'BTCUSDT', exchange: 'binance' }, '-BTC-binance'],
    ['an instance template name when the list lacks it', { name: 'Old-1', template_id: 'old', template_name: 'Old', template_name_cn: '旧策略' }, '旧策略-1'],
    ['an empty name', { name: '', template_id: 'martingale' }, ''],
  ])('%s', (_case, instance, shown) => {
    expect(instanceDisplayName(instance, templates)).toBe(shown);
  });

  it('recognises every language brand, also of a language whose texts never loaded', () => {
    // With the Korean bundle gone and an empty template list, only brandShortVariants can supply
    // the prefix "AI 전략 2" that nameRest has to cut off.
    i18next.removeResourceBundle('ko', 'translation');
    expect(instanceDisplayName({ name: 'AI 전략 2-ETHUSDT', template_id: 'grid_trading' }, [])).toBe('AI Strategy 2-ETHUSDT');
  });

  it('shows nothing for no instance', () => {
    expect(instanceDisplayName(null, templates)).toBe('');
  });
});

describe('exchangeNameVariants', () => {
  // Duplicates collapse: for "htx" the display name and the upper-case form are both "HTX",
  // leaving three forms, while "huobi" keeps all four.
  it.each([
    ['htx', ['HTX', 'Htx', 'htx']],
    ['huobi', ['HTX', 'Huobi', 'huobi', 'HUOBI']],
    [' okx ', ['OKX', 'Okx', 'okx']],
    ['', []],
  ])('%j', (id, forms) => {
    expect(exchangeNameVariants(id)).toEqual(forms);
  });
});

describe('classifyMarketType', () => {
  // An explicit market type decides first, then the template id, then the symbol: "spot" wins over
  // both "BTC-PERP" and "futures_martingale".
  it.each([
    [['SWAP', 'BTCUSDT', 'martingale'], 'futures'],
    [[' Perpetual ', undefined, undefined], 'futures'],
    [['spot', 'BTC-PERP', 'futures_martingale'], 'spot'],
    [[undefined, 'BTCUSDT', 'futures_martingale'], 'futures'],
    [[undefined, 'BTCUSDT', undefined], 'spot'],
    [[undefined, 'BTC-PERP', undefined], 'futures'],
    [['', 'ETH-USDT-SWAP', 'grid_trading'], 'futures'],
    [['margin', undefined, undefined], 'spot'],
  ] as const)('%j is %s', (args, kind) => {
    expect(classifyMarketType(...args)).toBe(kind);
  });
});

describe('pairDisplayText', () => {
  // "E-BTC-USDT" loses "E-", then its first hyphen becomes the slash. Without a separator the
  // quote must be a known upper-case suffix with something before it, so "btcusdt", "SOLBNB" and
  // "USDT" stay as they are.
  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['ETH_BTC', 'ETH/BTC'],
    ['BTC/USDT', 'BTC/USDT'],
    ['btcusdt', 'btcusdt'],
    ['SOLBNB', 'SOLBNB'],
    ['USDT', 'USDT'],
    ['E-BTC-USDT', 'BTC/USDT'],
    ['ETH-USDT-SWAP', 'ETH/USDT'],
    ['BTCUSDT-PERP', 'BTC/USDT'],
    ['BTCIDR', 'BTC/IDR'],
  ])('%s shows %s', (symbol, shown) => {
    expect(pairDisplayText(symbol)).toBe(shown);
  });
});
