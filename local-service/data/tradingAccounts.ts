/** What the trading, position and wallet services read of the demo user's exchange accounts. */
import { demoAccount, keylessAccount } from './demoAccount';
import { demoManualOrders } from './manualOrders';

// Coherent with the demo instances: 1001 (martingale, BTCUSDT on bittime), 1002 (grid, ETHUSDT on
// binance), 1003 (futures martingale, BTC-USDT-SWAP on okx, short), 1006 (grid, BNBUSDT on binance),
// 1007 (martingale, ETHIDR on bittime, in rupiah), 1008 (perpetual grid, ETHUSDT on bittime), 1010
// (martingale, SOLIDR on bittime, in rupiah, stopping with its coins kept), 1004 on a mock exchange.
const hour = 3600_000;
const isoAgo = (now: number, ms: number) => new Date(now - ms).toISOString();

export interface WalletBalance {
  asset: string;
  free: number;
  locked: number;
}

export interface TradingAccounts {
  /** The account-value reply as the trading service sends it. */
  accountValue: Record<string, unknown>;
  /** Wallets by exchange id and "spot" or "perp". */
  wallets: Record<string, Partial<Record<'spot' | 'perp', WalletBalance[]>>>;
  /** Quote code to its USDT value. */
  fxRates: Record<string, number>;
  /** Perpetual contract limits by "exchange|symbol". */
  futuresSpecs: Record<string, { minNotional: number; multiplier: number }>;
  /** The smallest order value by exchange, then by quote. */
  minNotional: Record<string, Record<string, number>>;
  positions: Array<Record<string, unknown>>;
  filledOrders: Array<Record<string, unknown>>;
  /** Orders placed by hand and by strategies, newest first, as the customer order list holds them. */
  manualOrders: Array<Record<string, unknown>>;
  /** The service's own wallet (credits deposits), as its balances reply holds it. */
  serviceWallet: Record<string, unknown>;
}

function demoOrders(now: number): Array<Record<string, unknown>> {
  let next = 1;
  const filled = (fields: Record<string, unknown>, agoHours: number) => ({
    order_id: `ord-${next}`,
    client_order_id: `c-${next++}`,
    status: 'FILLED',
    created_at: isoAgo(now, agoHours * hour),
    ...fields,
  });
  return [
    // Instance 1001: two cycles; the service wrote the source both ways over time.
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.00031', filled_quantity: '0.00031', average_price: '65100', fee_amount: '0.0202', source_id: 'strat_1001', cycle_id: 'cy-1' }, 130),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'SELL', quantity: '0.00031', filled_quantity: '0.00031', average_price: '66200', fee_amount: '0.0205', source_id: 'strat_1001', cycle_id: 'cy-1' }, 120),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.00031', filled_quantity: '0.00031', average_price: '65100', fee_amount: '0.0202', source_id: '1001', cycle_id: 'cy-2' }, 60),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.00031', filled_quantity: '0.00031', average_price: '64400.1', fee_amount: '0.02', source_id: '1001', cycle_id: 'cy-2' }, 50),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'SELL', quantity: '0.00062', filled_quantity: '0.00062', average_price: '66012.2', fee_amount: '0.041', source_id: '1001', cycle_id: 'cy-2' }, 40),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.00031', filled_quantity: '0.00031', average_price: '65100', fee_amount: '0.0202', source_id: '1001', cycle_id: 'cy-3' }, 30),
    filled({ exchange: 'bittime', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.00031', filled_quantity: '0.00031', average_price: '63120.4', fee_amount: '0.0196', source_id: '1001', cycle_id: 'cy-3' }, 2),
    // Instance 1002: a grid buy and its sell one level up.
    filled({ exchange: 'binance', symbol: 'ETHUSDT', side: 'BUY', quantity: '0.01', filled_quantity: '0.01', average_price: '3150', fee_amount: '0.0315', source_id: '1002' }, 70),
    filled({ exchange: 'binance', symbol: 'ETHUSDT', side: 'SELL', quantity: '0.01', filled_quantity: '0.01', average_price: '3208', fee_amount: '0.0321', source_id: '1002' }, 65),
    // Instance 1003 trades short: it sells to open and buys to close.
    filled({ exchange: 'okx', symbol: 'BTC-USDT-SWAP', side: 'SELL', quantity: '0.002', filled_quantity: '0.002', average_price: '65200', fee_amount: '0.065', source_id: '1003' }, 210),
    filled({ exchange: 'okx', symbol: 'BTC-USDT-SWAP', side: 'BUY', quantity: '0.002', filled_quantity: '0.002', average_price: '62500', fee_amount: '0.0625', source_id: '1003' }, 200),
    // ...and opens the short it kept when it stopped.
    filled({ order_id: 'ord-f-1', client_order_id: 'c-f-1', exchange: 'okx', symbol: 'BTC-USDT-SWAP', side: 'SELL', quantity: '0.002', filled_quantity: '0.002', average_price: '63880', fee_amount: '0.0639', source_id: '1003' }, 30),
    // Manual orders of one pair on two exchanges: the okx sell closes nothing bought on binance.
    filled({ exchange: 'binance', symbol: 'SOLUSDT', side: 'BUY', quantity: '2', filled_quantity: '2', price: '142.5', average_price: '0', fee_amount: '0.285' }, 90),
    filled({ exchange: 'okx', symbol: 'SOLUSDT', side: 'SELL', quantity: '1', filled_quantity: '1', average_price: '150.2', fee_amount: '0.15' }, 80),
    // Instance 1002's two held levels.
    filled({ order_id: 'ord-g-1', client_order_id: 'c-g-1', exchange: 'binance', symbol: 'ETHUSDT', side: 'BUY', quantity: '0.01', filled_quantity: '0.01', average_price: '3016.67', fee_amount: '0.0302', source_id: '1002' }, 10),
    filled({ order_id: 'ord-g-2', client_order_id: 'c-g-2', exchange: 'binance', symbol: 'ETHUSDT', side: 'BUY', quantity: '0.01', filled_quantity: '0.01', average_price: '3075', fee_amount: '0.0308', source_id: '1002' }, 6),
    // Instance 1006: a level bought and sold one line up, then two levels bought and held while its buying is paused.
    filled({ order_id: 'ord-n-1', client_order_id: 'c-n-1', exchange: 'binance', symbol: 'BNBUSDT', side: 'BUY', quantity: '0.05', filled_quantity: '0.05', average_price: '563.6', fee_amount: '0.0282', source_id: '1006' }, 33),
    filled({ order_id: 'ord-n-2', client_order_id: 'c-n-2', exchange: 'binance', symbol: 'BNBUSDT', side: 'SELL', quantity: '0.05', filled_quantity: '0.05', average_price: '573.2', fee_amount: '0.0287', source_id: '1006' }, 23),
    filled({ order_id: 'ord-n-3', client_order_id: 'c-n-3', exchange: 'binance', symbol: 'BNBUSDT', side: 'BUY', quantity: '0.05', filled_quantity: '0.05', average_price: '580', fee_amount: '0.029', source_id: '1006' }, 20),
    filled({ order_id: 'ord-n-4', client_order_id: 'c-n-4', exchange: 'binance', symbol: 'BNBUSDT', side: 'BUY', quantity: '0.05', filled_quantity: '0.05', average_price: '564', fee_amount: '0.0282', source_id: '1006' }, 8),
    // Instance 1008: two levels of its perpetual grid bought and held.
    filled({ order_id: 'ord-p-1', client_order_id: 'c-p-1', exchange: 'bittime', symbol: 'ETHUSDT', side: 'BUY', quantity: '0.01', filled_quantity: '0.01', average_price: '3095', fee_amount: '0.0155', source_id: '1008' }, 15),
    filled({ order_id: 'ord-p-2', client_order_id: 'c-p-2', exchange: 'bittime', symbol: 'ETHUSDT', side: 'BUY', quantity: '0.01', filled_quantity: '0.01', average_price: '3065', fee_amount: '0.0153', source_id: '1008' }, 6),
    // Instance 1007, priced and charged in rupiah: one finished round, then a full ladder held. Its
    // fills are listed under the exchange's own order ids.
    ...[
      ['7730418201', 'BUY', '0.002', '50800000', '101.6', 80],
      ['7730562914', 'SELL', '0.002', '51450000', '102.9', 60],
      ['7731105377', 'BUY', '0.002', '51200000', '102.4', 30],
      ['7731290046', 'BUY', '0.002', '50150000', '100.3', 20],
      ['7731688512', 'BUY', '0.003', '49100000', '147.3', 9],
      ['7731904285', 'BUY', '0.004', '48050000', '192.2', 4],
    ].map(([id, side, quantity, price, fee, ago], index) =>
      filled(
        { order_id: id, client_order_id: `c-b-${index + 1}`, exchange: 'bittime', symbol: 'ETHIDR', side, quantity, filled_quantity: quantity, average_price: price, fee_amount: fee, source_id: 'strat_1007', cycle_id: index < 2 ? 'cy-b-1' : 'cy-b-2' },
        Number(ago),
      ),
    ),
    // Instance 1010, in rupiah: one finished round, then its first order held while it stops.
    filled({ order_id: 'ord-s-1', client_order_id: 'c-s-1', exchange: 'bittime', symbol: 'SOLIDR', side: 'BUY', quantity: '1.05', filled_quantity: '1.05', average_price: '2400000', fee_amount: '2520', source_id: '1010', cycle_id: 'cy-s-1' }, 60),
    filled({ order_id: 'ord-s-2', client_order_id: 'c-s-2', exchange: 'bittime', symbol: 'SOLIDR', side: 'SELL', quantity: '1.05', filled_quantity: '1.05', average_price: '2434835', fee_amount: '2556.58', source_id: '1010', cycle_id: 'cy-s-1' }, 50),
    filled({ order_id: 'ord-s-3', client_order_id: 'c-s-3', exchange: 'bittime', symbol: 'SOLIDR', side: 'BUY', quantity: '0.125', filled_quantity: '0.125', average_price: '2400000', fee_amount: '300', source_id: '1010', cycle_id: 'cy-s-2' }, 40),
    // A demo exchange's orders never show: instance 1004's test round, free of fees, and a buy by hand.
    filled({ order_id: 'ord-m-1', client_order_id: 'c-m-1', exchange: 'mock-exchange', symbol: 'BTCUSDT', side: 'BUY', quantity: '0.001', filled_quantity: '0.001', average_price: '63100', fee_amount: '0', source_id: '1004' }, 80),
    filled({ order_id: 'ord-m-2', client_order_id: 'c-m-2', exchange: 'mock-exchange', symbol: 'BTCUSDT', side: 'SELL', quantity: '0.001', filled_quantity: '0.001', average_price: '65600', fee_amount: '0', source_id: '1004' }, 70),
    filled({ exchange: 'mock-exchange', symbol: 'BTCUSDT', side: 'BUY', quantity: '1', filled_quantity: '1', average_price: '60000' }, 900),
  ];
}

function demoPositions(userId: string, now: number): Array<Record<string, unknown>> {
  const position = (id: string, fields: Record<string, unknown>) => ({
    position_id: `${userId}_${id}`,
    account_id: `acc-${userId}`,
    snapshot_time: isoAgo(now, 60_000),
    currency: 'USDT',
    ...fields,
  });
  return [
    position('bittime_BTCUSDT', { symbol: 'BTCUSDT', quantity: '0.00062', average_cost: '64110.2', market_price: '64850.2', unrealized_pnl: '0.4588', unrealized_pnl_percent: '1.15', strategy_instance_id: '1001' }),
    position('binance_ETHUSDT', { symbol: 'ETHUSDT', quantity: '0.02', average_cost: '3045.84', market_price: '3186.4', unrealized_pnl: '2.81', unrealized_pnl_percent: '4.61', strategy_instance_id: '1002' }),
    position('binance_BNBUSDT', { symbol: 'BNBUSDT', quantity: '0.1', average_cost: '572', market_price: '598.3', unrealized_pnl: '2.63', unrealized_pnl_percent: '4.6', strategy_instance_id: '1006' }),
    position('bittime_ETHUSDT_PERPETUAL', { symbol: 'ETHUSDT', quantity: '0.02', average_cost: '3080', market_price: '3186.4', unrealized_pnl: '2.128', unrealized_pnl_percent: '3.45', strategy_instance_id: '1008' }),
    position('bittime_SOLIDR', { symbol: 'SOLIDR', quantity: '0.125', average_cost: '2400000', market_price: '2320000', unrealized_pnl: '-10000', unrealized_pnl_percent: '-3.33', currency: 'IDR', strategy_instance_id: '1010' }),
    position('bittime_ETHIDR', { symbol: 'ETHIDR', quantity: '0.011', average_cost: '49290909.09', market_price: '50982400', unrealized_pnl: '18606.4', unrealized_pnl_percent: '3.43', currency: 'IDR', strategy_instance_id: '1007' }),
    position('okx_BTC-USDT-SWAP_SWAP', { symbol: 'BTC-USDT-SWAP', quantity: '-0.002', average_cost: '63880', market_price: '64850.2', unrealized_pnl: '-1.94', unrealized_pnl_percent: '-1.52', strategy_instance_id: '1003' }),
    position('htx_ETHUSDT', { symbol: 'ETHUSDT', quantity: '0.05', average_cost: '3120', market_price: '3186.4', unrealized_pnl: '3.32', unrealized_pnl_percent: '2.13' }),
    position('binance_DOGEUSDT', { symbol: 'DOGEUSDT', quantity: '4', average_cost: '0.18', market_price: '0.162', unrealized_pnl: '-0.072', unrealized_pnl_percent: '-10' }),
    position('bittime_BTCIDR', { symbol: 'BTCIDR', quantity: '0.0004', average_cost: '1020000000', market_price: '1040000000', unrealized_pnl: '8000', unrealized_pnl_percent: '1.96', currency: 'IDR' }),
    position('mock_BTCUSDT', { symbol: 'BTCUSDT', quantity: '1', average_cost: '60000', market_price: '64850', unrealized_pnl: '4850' }),
  ];
}


export function createTradingAccounts(userId: string = demoAccount.userId, now: number = Date.now()): TradingAccounts {
  return {
    accountValue: {
      total_usdt: 1842.35,
      available_usdt: 1190.6,
      exchanges: [
        {
          exchange: 'binance',
          total_usdt: 1320.1,
          available_usdt: 910.4,
          spot_usdt: 980.1,
          futures_usdt: 340,
          futures_available_usdt: 215.5,
          quote_locked_usdt: 120.2,
          position_usdt: 289.5,
        },
        { exchange: 'bittime', total_usdt: 522.25, available_usdt: 280.2, quote_locked_usdt: 40, position_usdt: 202.05 },
        { exchange: 'mock-exchange', is_mock: true, total_usdt: 100000, available_usdt: 100000 },
        { exchange: 'okx', available: false, total_usdt: 0 },
      ],
    },
    wallets: {
      bittime: {
        spot: [
          { asset: 'IDR', free: 4_350_000, locked: 150_000 },
          { asset: 'BTC', free: 0.0021, locked: 0 },
          { asset: 'USDT', free: 12.5, locked: 0 },
        ],
      },
      binance: {
        spot: [
          { asset: 'USDT', free: 694.9, locked: 120.2 },
          { asset: 'ETH', free: 0.085, locked: 0 },
          // Simple Earn: held on the exchange, not tradable until redeemed.
          { asset: 'LDUSDT', free: 300, locked: 0 },
        ],
        perp: [{ asset: 'USDT', free: 215.5, locked: 124.5 }],
      },
      // Less than one first order of the default ladder: a creation here shows the short balance.
      huobi: {
        spot: [
          { asset: 'USDT', free: 30, locked: 0 },
          { asset: 'ETH', free: 0.05, locked: 0 },
        ],
      },
    },
    fxRates: { IDR: 0.0000625, BTC: 64850.2, ETH: 3186.4, BNB: 598.3 },
    futuresSpecs: {
      'binance|BTCUSDT': { minNotional: 5, multiplier: 0.001 },
      'binance|ETHUSDT': { minNotional: 20, multiplier: 0.001 },
      'binance|BNBUSDT': { minNotional: 5, multiplier: 0.01 },
      'huobi|BTC-USDT': { minNotional: 5, multiplier: 0.001 },
      'okx|BTC-USDT-SWAP': { minNotional: 5, multiplier: 0.01 },
      'bittime|E-BTC-USDT': { minNotional: 5, multiplier: 0.0001 },
    },
    // As the exchanges set them: Bittime's rupiah pairs take 10,000 IDR, stablecoin pairs a few units.
    minNotional: {
      bittime: { USDT: 5, IDR: 10_000 },
      binance: { USDT: 5, USDC: 5, BTC: 0.0001 },
      okx: { USDT: 1, USDC: 1, BTC: 0.00001 },
      huobi: { USDT: 5, BTC: 0.0001 },
    },
    positions: demoPositions(userId, now),
    filledOrders: demoOrders(now),
    manualOrders: demoManualOrders(now),
    serviceWallet: {
      total_usdt: '25.5',
      balances: [
        { wallet_id: 'w-usdt', currency: 'USDT', balance: '25.5', available_amount: '25.5', frozen_amount: '0', deposit_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', chain_type: 'TRC20', monitored: true },
        { wallet_id: 'w-idr', currency: 'IDR', balance: '0', available_amount: '0', frozen_amount: '0' },
      ],
    },
  };
}

/** The new customer's exchange accounts: money deposited, nothing traded yet. */
export function createKeylessTradingAccounts(): TradingAccounts {
  const base = createTradingAccounts(keylessAccount.userId);
  return {
    ...base,
    accountValue: {
      total_usdt: 213.75,
      available_usdt: 213.75,
      exchanges: [
        { exchange: 'binance', total_usdt: 120, available_usdt: 120, spot_usdt: 120, quote_locked_usdt: 0, position_usdt: 0 },
        { exchange: 'bittime', total_usdt: 93.75, available_usdt: 93.75, quote_locked_usdt: 0, position_usdt: 0 },
      ],
    },
    wallets: {
      binance: { spot: [{ asset: 'USDT', free: 120, locked: 0 }] },
      bittime: { spot: [{ asset: 'IDR', free: 1_500_000, locked: 0 }] },
    },
    positions: [],
    filledOrders: [],
    manualOrders: [],
    serviceWallet: { total_usdt: '0', balances: [] },
  };
}

/** Accounts by user: the demo and the new customer have theirs, anyone else none. */
export function createTradingAccountBook(): Map<string, TradingAccounts> {
  return new Map([
    [demoAccount.userId, createTradingAccounts()],
    [keylessAccount.userId, createKeylessTradingAccounts()],
  ]);
}
