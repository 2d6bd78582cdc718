/*
 * Renders a manual order form for one symbol and turns what is typed into one confirmed order.
 * Balances and size rules are read per source and symbol; together with the typed price and amount
 * they decide the sizing buttons, the minimum and whether submit is held. Submit checks the
 * figures and stores a snapshot of the order, which opens the confirmation. Confirming sends that
 * snapshot, and the reply is sorted into filled, placed, refused or unconfirmed for a result
 * dialog. Field contents are kept as text, and the numbers are worked out again on each render.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { fetchBalances } from '../accounts';
import { amountRefusalText, checkAmountText, ConfirmDialog, exchangeDisplayName, formatReadAmount, translateText, useAbortableEffect, useOneAtATime, type AmountCheck } from '../common';
import { errorMessageText } from '../servertext';
import { marketSource } from './marketAdapters';
import { isPerpSymbolFor, pairLabelOf } from './marketSymbols';
import { samplePairBalances } from './mock';
import { orderFailureSubject, placeManualOrder } from './openOrders';
import {
  buildPendingOrder,
  initialPriceText,
  isUnsetPriceText,
  leverageOf,
  minimumQuantity,
  orderNumberTexts,
  orderOutcomeOf,
  readOrderReply,
  sizeByPercent,
  type OrderKind,
  type OrderNumberTexts,
  type OrderRulesReader,
  type OrderSide,
  type OrderSizeRules,
  type PendingOrder,
} from './orderFormRules';
import { fetchSymbolRules } from './symbolRules';
import './OrderForm.css';

// Imported by the trading screen by its path, never through the folder's index: the balance
// read it uses builds on the market modules.

export interface OrderFormProps {
  /** The screen's symbol, in any form. */
  symbol: string;
  /** The price the screen shows; 0 while none is known or it is not this pair's own. */
  lastPrice: number;
  /**
   * Runs after a reply that placed, filled or refused the order, so a call is no proof of success.
   * An unconfirmed reply or a failed request does not run it.
   */
  onOrderPlaced: () => void;
  /** The symbol's order rules on a source; the exchange's own by default. */
  readRules?: OrderRulesReader;
}

/**
 * Pairs a value with the key it was read for, so the reader can tell whether it still belongs to
 * what the form shows.
 */
interface Keyed<T> {
  key: string;
  value: T;
}

/**
 * The price text together with the symbol it was entered for. Keeping the symbol inside the state
 * lets a render notice that the text belongs to another pair and start over.
 */
interface PriceField {
  symbol: string;
  text: string;
  /** Seeded from this symbol's first price, or typed: the market no longer moves it. */
  settled: boolean;
}

/**
 * Text of the one-button dialog, shared by the notices raised before sending and by the outcome of
 * a sent order.
 */
interface ResultDialog {
  title: string;
  description: string;
}

const quickPercents = [0, 25, 50, 75, 100] as const;
/**
 * Declared outside the component so that both functions keep their identity; a new subscribe
 * function on each render would make useSyncExternalStore resubscribe each time.
 */
const subscribeSource = (notify: () => void) => marketSource.subscribe(notify);
const currentSource = () => marketSource.getSource();

/** Reads one value per source and symbol; a late answer for a symbol or source the form left is dropped. */
function useKeyedRead<T>(key: string, read: (() => Promise<T>) | null): T | null {
  // Holds the last value that arrived, with its key. A failed read leaves it untouched, so the
  // result stays null for a key that has never been answered.
  const [held, setHeld] = useState<Keyed<T> | null>(null);
  // Callers pass a new closure on each render. The ref lets the read use the newest one without
  // making it a dependency, which would start a request per render.
  const latest = useRef(read);
  // Has no dependency list, so it runs after each render. It has to stay above the reading effect:
  // effects run in declaration order, and after a key change the read must find the closure for
  // the new source and symbol.
  useEffect(() => {
    latest.current = read;
  });
  // A null reader means nothing is to be read. As a dependency, this flag starts a read if a
  // reader appears while the key stays the same.
  const wanted = read !== null;
  useAbortableEffect(
    (signal) => {
      const current = latest.current;
      if (!wanted || !current) return;
      current().then(
        (value) => {
          if (!signal.aborted) setHeld({ key, value });
        },
        () => undefined,
      );
    },
    [key, wanted],
  );
  // The key is compared during render, because the state still holds the former pair's value in
  // the first render after a switch. Without this check one pair's balances or minimum would
  // briefly apply to another.
  return held?.key === key ? held.value : null;
}

// The confirmation shows each figure as it will be sent, grouped for reading.
function describeOrder(order: PendingOrder, t: TFunction, language: string): string {
  // Parts are joined by single spaces, for example "Buy BTCUSDT 0.01 · Limit @ 40,000 · Perp 2x".
  // The price appears for limit orders and the leverage for perpetuals. The figures come from the
  // pending order, not from the fields, which can still change behind the dialog.
  const parts = [
    order.side === 'BUY' ? t('order_form.buy', 'Buy') : t('order_form.sell', 'Sell'),
    order.compactSymbol,
    formatReadAmount(Number(order.quantity), language),
  ];
  if (order.orderType === 'LIMIT') parts.push('·', t('order_form.limit', 'Limit'), '@', formatReadAmount(Number(order.price), language));
  else parts.push('·', t('order_form.market', 'Market'));
  if (order.marketType === 'PERPETUAL') parts.push('·', `${translateText(t, 'trade.perp', 'Perp')} ${order.leverage}x`);
  return parts.join(' ');
}

interface TypedFigure {
  /** The number read; an empty field is 0. */
  value: number;
  /** A text that does not read: the order waits until it is mended. */
  held: boolean;
  /** What the field says; nothing while a text that can still read is being typed ("." of ".5"). */
  refusal: string;
}

/**
 * Separates holding the order from showing a message. While "1,0" is being typed toward "1,000"
 * the result is held with no refusal text; once the field is left, the same text gets its message.
 */
function typedFigure(typed: AmountCheck, typing: boolean, t: TFunction): TypedFigure {
  if (typed.ok) return { value: typed.value, held: false, refusal: '' };
  if (typed.refusal === 'empty') return { value: 0, held: false, refusal: '' };
  // NaN makes each later "greater than" or "less than" test false, so an unreadable figure yields
  // no worth and no minimum warning. It is the held flag that stops the order.
  return { value: NaN, held: true, refusal: typing && typed.growing ? '' : amountRefusalText(t, typed.refusal) };
}

/**
 * Null means the balance is unknown and gives "--"; a known balance of zero is still shown as a
 * figure with its unit.
 */
function availabilityText(amount: number | null, unit: string, texts: OrderNumberTexts): { shown: string; exact: string } {
  if (amount === null) return { shown: '--', exact: '--' };
  return { shown: `${texts.amount(amount)} ${unit}`, exact: `${texts.twoDecimals(amount)} ${unit}` };
}

/** Buy or sell one symbol by hand on the selected source, sized from the free balance, after a confirmation. */
export const OrderForm = memo(function OrderForm({ symbol, lastPrice, onOrderPlaced, readRules = fetchSymbolRules }: OrderFormProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const texts = orderNumberTexts(language);
  const source = useSyncExternalStore(subscribeSource, currentSource);
  const perpetual = isPerpSymbolFor(source, symbol);
  const key = `${source}|${symbol}`;

  const [side, setSide] = useState<OrderSide>('buy');
  const [kind, setKind] = useState<OrderKind>('limit');
  // The empty symbol makes the first render of a real pair take the reset branch below. Both
  // branches set state while rendering, so each must make its own condition false: one stores the
  // symbol, the other marks the price settled. Otherwise rendering would loop.
  const [price, setPrice] = useState<PriceField>({ symbol: '', text: '', settled: false });
  // Blocks seeding while the field has focus. Without it, a field left unsettled at zero could be
  // overwritten by a price tick just as the user returns to it.
  const [editingPrice, setEditingPrice] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [editingAmount, setEditingAmount] = useState(false);
  const [percent, setPercent] = useState(0);
  // Stays text so the field can be emptied while typing; leverageOf turns it into the number used
  // for sizing, margin and the order.
  const [leverageText, setLeverageText] = useState('2');
  const { running: submitting, run } = useOneAtATime();
  const [pending, setPending] = useState<PendingOrder | null>(null);
  const [result, setResult] = useState<ResultDialog | null>(null);

  // The market fills the price only while none is set and the user is not typing in the field: for a
  // new symbol, at its first price, and once the field is left empty or at zero. Keystrokes stay theirs.
  if (price.symbol !== symbol) setPrice({ symbol, text: '', settled: false });
  else if (!price.settled && !editingPrice && lastPrice > 0) setPrice({ symbol, text: initialPriceText(lastPrice), settled: true });

  // Leaving the field at "0" or empty unsettles it but keeps the text. With a known price of 65000
  // the next render fills in "65000.00"; with none known, the "0" stays until a price arrives. A
  // typed 64000 remains settled.
  const leavePrice = () => {
    setEditingPrice(false);
    if (isUnsetPriceText(price.text, language)) setPrice({ symbol, text: price.text, settled: false });
  };

  const balanceRows = useKeyedRead(key, () => fetchBalances(source, perpetual ? 'PERPETUAL' : undefined));
  // A perpetual has no spot filters: another market's minimum never applies to it.
  const rules = useKeyedRead<OrderSizeRules | null>(key, !perpetual ? () => readRules(source, symbol).catch(() => null) : null);
  // An empty list counts as unknown, the same as no answer, so it yields null instead of a map in
  // which each asset would read as zero.
  const balances = balanceRows && balanceRows.length > 0 ? new Map(balanceRows.map((row) => [row.asset, row.free])) : null;

  // Used for the base and quote names alone; its sample amounts are not read here.
  const sample = samplePairBalances(symbol);
  const pair = perpetual ? pairLabelOf(symbol).split('/') : null;
  const baseLabel = (pair ? pair[0] : '') || sample.base;
  const quoteLabel = pair ? pair[1] || 'USDT' : sample.quote;
  const leverage = leverageOf(leverageText);
  // Null while balances are unknown, but 0 once they are known and the asset has no row.
  const freeOf = (asset: string) => (balances ? (balances.get(asset) ?? 0) : null);
  // Until real balances arrive a spot figure is unknown: sample figures never size a real order.
  const available = perpetual
    ? { amount: freeOf('USDT') ?? 0, unit: 'USDT' }
    : side === 'buy'
      ? { amount: freeOf(quoteLabel), unit: quoteLabel }
      : { amount: freeOf(baseLabel), unit: baseLabel };
  // Can be true for spot alone, since a perpetual's unknown USDT balance was already turned into 0
  // above.
  const sizingOff = available.amount === null;

  const priceFigure = typedFigure(checkAmountText(price.text, language), editingPrice, t);
  const amountFigure = typedFigure(checkAmountText(amountText, language), editingAmount, t);
  const limitPrice = priceFigure.value;
  // The price behind the minimum, the sizing and the worth line: the typed one for a limit order,
  // the screen's for a market order.
  const referencePrice = kind === 'limit' ? limitPrice : lastPrice;
  // With a minNotional of 10, a step of 0.0001 and a price of 40,000, 10 / 40,000 gives 0.00025,
  // which goes up to the next step, 0.0003. A result of 0 means there is no minimum to apply.
  const minimum = minimumQuantity(rules, referencePrice);
  const amount = amountFigure.value;
  // An unreadable price holds back limit orders alone: in market mode its field is not rendered,
  // so the user could not mend it there.
  const refusedField = amountFigure.held || (kind === 'limit' && priceFigure.held);
  // Needs an amount above zero, so an empty field leaves the button live and submit can answer
  // with its own notice.
  const belowMinimum = minimum > 0 && amount > 0 && amount < minimum;
  // The one rule that disables the submit button and refuses its click: a dispatched click on the
  // disabled button reaches the handler on this runtime.
  const submitHeld = submitting || belowMinimum || refusedField;
  const minimumText = t('trade.min_qty', 'Min {{qty}} {{base}}', { qty: texts.upToSix(minimum), base: baseLabel });

  // Shared by the slider and the quick buttons. At a price of 20,000 with 1,000 USDT free, 50% of
  // a spot buy gives 500 / 20,000 = 0.025. The result is written as plain text into the amount
  // field and is not recomputed when side, price or leverage changes later.
  const chooseSize = (next: number) => {
    // Repeats the disabled state of the controls, because a dispatched click can still reach the
    // handler; the percent must then stay where it was.
    if (sizingOff) return;
    setPercent(next);
    const sized = sizeByPercent({
      percent: next,
      price: referencePrice,
      perpetual,
      side,
      leverage,
      usdt: freeOf('USDT') ?? 0,
      quote: freeOf(quoteLabel) ?? 0,
      base: freeOf(baseLabel) ?? 0,
      stepSize: rules?.stepSize ?? 0,
    });
    setAmountText(sized === null ? '' : texts.plainSix(sized));
  };

  const notice = (description: string) => setResult({ title: t('order_form.tip', 'Notice'), description });

  // Builds the order first because the symbol check needs its compact form, but stores it only
  // after the checks pass. They run in the order symbol, amount, limit price, market price, and
  // the first failure is the one shown.
  const submit = () => {
    if (submitHeld) return;
    const order = buildPendingOrder({ source, symbol, side, kind, amount, limitPrice, leverage });
    if (order.compactSymbol === '') return notice(t('order_form.enter_symbol', 'Please enter a trading pair'));
    // Written as a negated comparison so that NaN is refused along with zero and negative values.
    if (!(amount > 0)) return notice(t('order_form.enter_amount', 'Please enter an amount'));
    if (kind === 'limit' && !(limitPrice > 0)) return notice(t('order_form.enter_limit_price', 'Please enter an order price'));
    if (kind === 'market' && !(lastPrice > 0)) {
      return notice(t('trade.price_not_ready', 'Market data not ready, please try the market order again shortly'));
    }
    // Opens the confirmation. From here the order is a snapshot: typing 5 into the amount behind
    // the dialog still sends the 0.0004 that was confirmed.
    setPending(order);
  };

  // Runs the request through the one-at-a-time guard, so a double tap on Confirm posts once. While
  // it runs, submitting also holds the submit button.
  const send = async () => {
    const order = pending;
    if (!order) return;
    await run(async () => {
      // Closes the confirmation before the request starts, so the result dialog does not open on
      // top of it.
      setPending(null);
      const failed = t('order_form.order_failed', 'Order failed');
      try {
        const body = await placeManualOrder(order);
        const reply = readOrderReply(body);
        const outcome = orderOutcomeOf(reply);
        // A refusal keeps the amount for another try, yet still notifies the parent. Without a
        // reason in the reply, the text falls back to "Order rejected".
        if (outcome === 'refused') {
          setResult({ title: failed, description: errorMessageText(reply.reason, language, t('order_form.order_rejected', 'Order rejected')) });
          onOrderPlaced();
        } else if (outcome === 'unconfirmed') {
          // The reply did not confirm an order, for example because it carried no id. The amount
          // stays and the parent is not notified; with no reason given, the whole body is searched
          // for a message.
          setResult({ title: failed, description: errorMessageText(reply.reason || body, language, failed) });
        } else {
          // Clears the amount and percent after success alone, so the same size is not left ready
          // to be submitted again. Side, kind, price and leverage stay.
          setAmountText('');
          setPercent(0);
          // The status is added for a placed order, as in "Order ID 123 · NEW"; a filled one
          // already says so in its title.
          const status = outcome === 'placed' && reply.status !== '' ? ` · ${reply.status}` : '';
          setResult({
            title: outcome === 'filled' ? t('order_form.order_success_filled', 'Order placed (filled)') : t('order_form.order_success', 'Order placed'),
            description: `${t('order_form.order_id', 'Order ID')} ${reply.orderId}${status}`,
          });
          onOrderPlaced();
        }
      } catch (failure) {
        // Reached when the request itself fails. The amount is kept, and the guard has ended by
        // the time the user can try again.
        setResult({ title: failed, description: errorMessageText(orderFailureSubject(failure), language, failed) });
      }
    });
  };

  const shownAvailability = availabilityText(available.amount, available.unit, texts);
  // Zero hides the worth line, including when either figure is NaN. For a perpetual, 0.005 at
  // 50,000 is a notional of 250, and at 10x a margin of 25.
  const worth = amount > 0 && referencePrice > 0 ? amount * referencePrice : 0;
  const sideClass = side === 'buy' ? 'up' : 'down';

  // Switching to market removes the price field, but its text stays in state and returns with the
  // limit tab. Each dialog is open exactly while its state is non-null, so closing one means
  // setting that state to null.
  return (
    <div className="order-form">
      <div className="order-form__sides" role="group">
        {(['buy', 'sell'] as const).map((each) => (
          <button
            key={each}
            type="button"
            aria-pressed={side === each}
            className={`order-form__side order-form__side--${each === 'buy' ? 'up' : 'down'}`}
            onClick={() => setSide(each)}
          >
            {each === 'buy' ? t('trade.buy', 'Buy') : t('trade.sell', 'Sell')}
          </button>
        ))}
      </div>
      <div className="order-form__kinds" role="tablist">
        {(['limit', 'market'] as const).map((each) => (
          <button key={each} type="button" role="tab" aria-selected={kind === each} onClick={() => setKind(each)}>
            {each === 'limit' ? t('trade.limit', 'Limit') : t('trade.market', 'Market')}
          </button>
        ))}
      </div>
      {perpetual && (
        <label className="order-form__leverage">
          <span>{translateText(t, 'trade.leverage', 'Leverage')}</span>
          <input type="number" inputMode="numeric" min={1} value={leverageText} onChange={(event) => setLeverageText(event.target.value)} />
          <span>x</span>
        </label>
      )}
      {kind === 'limit' && (
        <label className="order-form__field">
          <span className="order-form__label">
            {t('trade.price', 'Price')} <small>{quoteLabel}</small>
          </span>
          <input
            type="text"
            inputMode="decimal"
            name="price"
            aria-invalid={priceFigure.refusal !== ''}
            value={price.text}
            onFocus={() => setEditingPrice(true)}
            onBlur={leavePrice}
            onChange={(event) => setPrice({ symbol, text: event.target.value, settled: true })}
          />
          {priceFigure.refusal !== '' && (
            <small className="order-form__refusal" role="alert">
              {priceFigure.refusal}
            </small>
          )}
        </label>
      )}
      <label className="order-form__field">
        <span className="order-form__label">
          {t('trade.amount', 'Amount')} <small>{baseLabel}</small>
        </span>
        <input
          type="text"
          inputMode="decimal"
          name="amount"
          placeholder="0.00"
          aria-invalid={amountFigure.refusal !== ''}
          value={amountText}
          onFocus={() => setEditingAmount(true)}
          onBlur={() => setEditingAmount(false)}
          onChange={(event) => setAmountText(event.target.value)}
        />
        {amountFigure.refusal !== '' && (
          <small className="order-form__refusal" role="alert">
            {amountFigure.refusal}
          </small>
        )}
      </label>
      {worth > 0 && (
        <p className={`order-form__worth${belowMinimum ? ' order-form__worth--low' : ''}`}>
          {perpetual
            ? `≈ ${t('trade.notional', 'Notional')} ${texts.amount(worth)} ${quoteLabel} · ${translateText(t, 'trade.margin', 'Margin')} ≈ ${texts.amount(worth / leverage)} ${quoteLabel}`
            : `≈ ${texts.amount(worth)} ${quoteLabel}`}
        </p>
      )}
      {minimum > 0 && (
        <p className={`order-form__minimum${belowMinimum ? ' order-form__minimum--low' : ''}`}>
          {minimumText}
          {rules && rules.minNotional > 0 ? `(≥ ${texts.amount(rules.minNotional)} ${quoteLabel})` : ''}
        </p>
      )}
      <div className="order-form__percent">
        <span>{`${percent}%`}</span>
        <input
          type="range"
          min={0}
          max={100}
          step={1}
          value={percent}
          disabled={sizingOff}
          aria-label={t('trade.amount', 'Amount')}
          onChange={(event) => chooseSize(Number(event.target.value))}
        />
        <div className="order-form__quick">
          {quickPercents.map((each) => (
            <button key={each} type="button" aria-pressed={percent === each} disabled={sizingOff} onClick={() => chooseSize(each)}>
              {`${each}%`}
            </button>
          ))}
        </div>
      </div>
      <p className="order-form__avail">
        <span>{t('trade.avail', 'Avail')}</span>
        <span title={shownAvailability.exact} data-testid="order-avail">
          {shownAvailability.shown}
        </span>
      </p>
      <button type="button" className={`order-form__submit order-form__submit--${sideClass}`} disabled={submitHeld} onClick={submit}>
        {belowMinimum
          ? minimumText
          : side === 'buy'
            ? t('trade.buy_action', 'Buy {{symbol}}', { symbol: baseLabel })
            : t('trade.sell_action', 'Sell {{symbol}}', { symbol: baseLabel })}
      </button>
      <ConfirmDialog
        open={pending !== null}
        title={t('order_form.confirm_order', 'Confirm Order')}
        description={pending ? describeOrder(pending, t, language) : ''}
        hint={t('order_form.exchange_label', 'Exchange: {{exchange}}', { exchange: exchangeDisplayName(pending?.exchange ?? source) })}
        confirmText={t('order_form.confirm', 'Confirm')}
        cancelText={t('order_form.cancel', 'Cancel')}
        onCancel={() => setPending(null)}
        onConfirm={send}
      />
      <ConfirmDialog
        open={result !== null}
        title={result?.title ?? ''}
        description={result?.description ?? ''}
        confirmText={t('order_form.ok', 'OK')}
        showCancel={false}
        onConfirm={() => setResult(null)}
      />
    </div>
  );
});
