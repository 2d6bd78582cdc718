/** What the trading service reads of the demo user's exchange accounts: money per exchange and wallet balances. */
import { demoAccount } from './demoAccount';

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
}

export function createTradingAccounts(): TradingAccounts {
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
        ],
        perp: [{ asset: 'USDT', free: 215.5, locked: 124.5 }],
      },
    },
  };
}

/** Accounts by user: the demo user has the demo accounts, anyone else none. */
export function createTradingAccountBook(): Map<string, TradingAccounts> {
  return new Map([[demoAccount.userId, createTradingAccounts()]]);
}
