/*
 * Lists the user's open positions in one pair and market kind, and marks those held by a running
 * or paused strategy. One request brings positions of all pairs, which are filtered here, so a
 * change of symbol or kind needs no new read. Strategy instances load alongside and are reduced to
 * slot keys that each position is looked up by. Exchange rates follow once positions are held, and
 * the cards use default rates until then. A changed account id or refresh key starts the cycle
 * again.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { listStrategyInstances, textOf, type StrategyInstance } from '../api';
import { classifyMarketType, fetchFxRates, fetchPositions, formatPositionPrice, positionPnl, type FxRates, type Position } from '../accounts';
import { amountOrZero, formatAmount, quoteOf, toUsdtValue, useAbortableEffect } from '../common';
import { screenSymbolKey, strategySlotKey, type TradeMarketKind } from './tradeRules';

// Imported by the trading screen by its path, never through the folder's index: the account
// reads it uses build on the market modules.

export const positionsLinkPath = '/assets?account=positions';

export interface TradePositionsProps {
  /** The screen's symbol in any form. */
  symbol: string;
  kind: TradeMarketKind;
  /** Empty until the user's trading account is known. */
  accountId: string;
  /**
   * Any change triggers a new read, even with the same account.
   */
  refreshKey: number;
  /**
   * Must lead to a new `refreshKey`; the component does not reload by itself.
   */
  onRefresh: () => void;
}

interface HeldPositions {
  /**
   * The request these positions answer; comparing it with the current request tells whether they
   * are still awaited.
   */
  key: string;
  positions: Position[];
}

const defaultRates: FxRates = { USDT: 1, USDC: 1 };
/**
 * Lower case, because statuses are lowered before the lookup: `RUNNING` matches, `stopped` does
 * not.
 */
const heldStatuses: ReadonlySet<string> = new Set(['running', 'paused']);

/**
 * The symbol is passed as well, since a position may come without a market type; `BTC-USDT-SWAP`
 * is then still kept off a spot screen.
 */
function positionKind(position: Position): TradeMarketKind {
  return classifyMarketType(position.market_type, position.symbol);
}

/** The slots running or paused strategies hold; their positions are theirs to close. */
export function strategySlotsOf(instances: readonly StrategyInstance[]): Set<string> {
  const slots = new Set<string>();
  for (const instance of instances) {
    if (!heldStatuses.has(textOf(instance.status).toLowerCase())) continue;
    const kind = classifyMarketType(instance.market_type ?? instance.marketType, instance.symbol, instance.template_id);
    // The slot includes the exchange, so a strategy on one exchange does not mark the same pair
    // held on another. Cards must build their lookup key with the same function, or no mark would
    // match.
    slots.add(strategySlotKey(instance.exchange, kind, instance.symbol));
  }
  return slots;
}

/** The positions of the screen's pair and market kind. */
export function positionsOfScreen(positions: readonly Position[], symbol: string, kind: TradeMarketKind): Position[] {
  const wanted = screenSymbolKey(symbol, kind);
  // The exchange plays no part here: on a spot `BTCUSDT` screen, holdings from both Bittime and
  // Binance appear, while `ETHUSDT` and the swap drop out.
  return positions.filter((position) => positionKind(position) === kind && screenSymbolKey(position.symbol, kind) === wanted);
}

/**
 * Adds only the plus, as negative text brings its own minus: 5 gives `+5.00%` and -1.5625 gives
 * `-1.56%`. Zero counts as a gain.
 */
function signed(text: string, value: number): string {
  return `${value >= 0 ? '+' : ''}${text}`;
}

function PositionCard({ position, rates, fromStrategy }: { position: Position; rates: FxRates; fromStrategy: boolean }) {
  const { t } = useTranslation();
  const quote = quoteOf(position.symbol);
  const { pnl, pnlPercent } = positionPnl(position);
  // `??` rather than `||`, so a converted result of 0 stays 0 and only a missing conversion falls
  // back to the profit in the quote currency.
  const converted = toUsdtValue(pnl, quote, rates) ?? pnl;
  const tone = converted >= 0 ? 'up' : 'down';
  return (
    <li>
      <Link className="trade-position" to={positionsLinkPath} data-position={textOf(position.position_id)}>
        <span className="trade-position__line">
          <strong>{textOf(position.symbol)}</strong>
          {fromStrategy && <span className="trade-position__badge">{t('positions.from_strategy', 'Strategy')}</span>}
          <span className={`trade-position__figure trade-position__figure--${tone}`}>{signed(`${pnlPercent.toFixed(2)}%`, pnlPercent)}</span>
        </span>
        <span className="trade-position__line">
          <span>{`${t('positions.size', 'Size')} ${textOf(position.quantity)}`}</span>
          <span className={`trade-position__figure--${tone}`}>{`${t('positions.pnl', 'PnL')} ${signed(formatAmount(converted), converted)} USDT`}</span>
        </span>
        <span className="trade-position__line">
          <span>{`${t('positions.avg_cost', 'Cost')} ${formatPositionPrice(amountOrZero(position.average_cost))} ${quote}`}</span>
          <span>{`${t('positions.mark_price', 'Mark')} ${formatPositionPrice(amountOrZero(position.market_price))}`}</span>
        </span>
        {fromStrategy && (
          <span className="trade-position__note">
            {t('positions.strategy_managed', 'Strategy-managed · Do not sell manually; to close, stop the strategy on the Strategy page')}
          </span>
        )}
      </Link>
    </li>
  );
}

/** The user's positions in the screen's pair, marked where a strategy holds them. */
export function TradePositions({ symbol, kind, accountId, refreshKey, onRefresh }: TradePositionsProps) {
  const { t } = useTranslation();
  // Joins both triggers of a read, so a new account id or a new refresh key makes the held answer
  // outdated.
  const requestKey = `${accountId}|${refreshKey}`;
  const [held, setHeld] = useState<HeldPositions | null>(null);
  const [slots, setSlots] = useState<ReadonlySet<string>>(() => new Set());
  // Rates are kept with the exact positions array they were fetched for.
  const [rates, setRates] = useState<{ positions: Position[]; rates: FxRates } | null>(null);

  useAbortableEffect(
    (signal) => {
      // Started before the positions read so both run at once. Its failure becomes an empty list,
      // which costs the marks but not the positions.
      const instances = listStrategyInstances().catch((): StrategyInstance[] => []);
      // An empty account id is sent as undefined, leaving the parameter out. Only the first 50
      // available positions are read, and the pair filter works on those.
      fetchPositions({ accountId: accountId || undefined, onlyAvailable: true, page: 1, pageSize: 50 }).then(
        async (page) => {
          const list = await instances;
          // Checked after the wait, because a newer request may have started meanwhile and its
          // result must not be overwritten by this one.
          if (signal.aborted) return;
          setHeld({ key: requestKey, positions: page.positions });
          setSlots(strategySlotsOf(list));
        },
        () => {
          // A failed read shows no positions; the strategy marks stay as they were.
          if (!signal.aborted) setHeld({ key: requestKey, positions: [] });
        },
      );
    },
    [accountId, requestKey],
  );

  const positions = held?.positions;
  useAbortableEffect(
    (signal) => {
      if (!positions || positions.length === 0) return;
      // Asks for the quotes of all held positions, not just the shown ones, so switching the pair
      // needs no further rates.
      void fetchFxRates(positions.map((position) => quoteOf(position.symbol))).then((answer) => {
        if (!signal.aborted) setRates({ positions, rates: answer });
      });
    },
    [positions],
  );

  const shown = useMemo(() => positionsOfScreen(positions ?? [], symbol, kind), [positions, symbol, kind]);
  // Derived instead of stored, so it is true in the same render that changes the key. The previous
  // positions stay held until the answer comes, and the title keeps counting them.
  const loading = held?.key !== requestKey;
  // Compared by identity: after a refresh the array is new, so older rates are set aside until the
  // matching ones arrive.
  const shownRates = rates && rates.positions === positions ? rates.rates : defaultRates;

  // A position without an id takes its index as the list key, because empty ids would collide.
  return (
    <section className="trade-page__section" aria-labelledby="trade-positions-title">
      <header className="trade-page__section-head">
        <h2 id="trade-positions-title">{`${t('trade.positions_title', 'Positions')} (${shown.length})`}</h2>
        <button type="button" onClick={onRefresh}>
          {t('common.refresh', 'Refresh')}
        </button>
        <Link to={positionsLinkPath}>{t('common.view_all', 'View All')}</Link>
      </header>
      {loading ? (
        <p className="trade-page__note">{t('common.loading', 'Loading...')}</p>
      ) : shown.length === 0 ? (
        <p className="trade-page__note">{t('positions.empty', 'No positions')}</p>
      ) : (
        <ul className="trade-positions">
          {shown.map((position, index) => (
            <PositionCard
              key={textOf(position.position_id) || index}
              position={position}
              rates={shownRates}
              fromStrategy={slots.has(strategySlotKey(position.exchange, positionKind(position), position.symbol))}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
