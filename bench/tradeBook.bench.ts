// @vitest-environment jsdom
// Run: npx vitest bench --run --project node bench/tradeBook.bench.ts
// One iteration is one order-book update of the trading screen as a live feed sends them, ten a
// second: two shown levels a side take a new amount while the best prices hold. The book, the
// chart's slot and the order form are drawn and memoised as the trading screen draws them; the
// summary reports the book rows that committed, how often each part rendered and changed the DOM,
// and the time per update. A move of the best price re-renders the form by design (it takes the
// price as a prop). Nothing here fails on time.
import { act, createElement, memo, useMemo, type FunctionComponent } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, bench, describe, vi } from 'vitest';
import { initTranslations } from '../src/i18n';
import type { OrderBook } from '../src/market/marketRecords';
import { OrderBookPanel, type OrderBookPanelProps } from '../src/market/OrderBookPanel';
import { OrderForm, type OrderFormProps } from '../src/market/OrderForm';
import { bookLevels, screenPrice } from '../src/market/tradeRules';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
vi.mock('../src/accounts', async (original) => ({ ...(await original<typeof import('../src/accounts')>()), fetchBalances: async () => [] }));
await initTranslations({ language: 'en' });

const depth = 15;
const updatesPerSecond = 10;

// Amounts of the shown levels, best first; the best prices hold still, as between most updates.
const amounts = { asks: Array.from({ length: depth }, (_, index) => 1 + index), bids: Array.from({ length: depth }, (_, index) => 1 + index) };

function bookAt(step: number): OrderBook {
  // Two shown levels a side take a new amount, staying below the largest one.
  for (const offset of [0, 5]) {
    amounts.asks[(step + offset) % 10] += 0.001;
    amounts.bids[(step + offset + 2) % 10] += 0.001;
  }
  const side = (list: number[], price: (index: number) => number) =>
    list.map((amount, index): [string, string] => [price(index).toFixed(2), amount.toFixed(4)]);
  return { asks: side(amounts.asks, (index) => 64_001 + index), bids: side(amounts.bids, (index) => 64_000 - index) };
}

// Each part as the screen memoises it, counting the times its own function runs.
const renders = { book: 0, chart: 0, form: 0 };
function counted<P extends object>(part: keyof typeof renders, component: unknown) {
  const draw = (component as { type: FunctionComponent<P> }).type;
  return memo(function Counted(props: P) {
    renders[part] += 1;
    return draw(props);
  });
}
const CountedBook = counted<OrderBookPanelProps>('book', OrderBookPanel);
const CountedForm = counted<OrderFormProps>('form', OrderForm);

// The chart draws on animation frames of its own; on the screen it receives the symbol only.
const ChartSlot = memo(function ChartSlot({ symbol }: { symbol: string }) {
  renders.chart += 1;
  return createElement('canvas', { 'data-symbol': symbol });
});
const onOrderPlaced = () => undefined;

function TradeDesk({ book }: { book: OrderBook }) {
  const asks = useMemo(() => bookLevels(book.asks, depth), [book]);
  const bids = useMemo(() => bookLevels(book.bids, depth), [book]);
  const price = screenPrice(book, null);
  return createElement(
    'div',
    null,
    createElement('div', { 'data-part': 'chart' }, createElement(ChartSlot, { symbol: 'BTC/USDT' })),
    createElement('div', { 'data-part': 'book' }, createElement(CountedBook, { asks, bids, loading: false })),
    createElement('div', { 'data-part': 'form' }, createElement(CountedForm, { symbol: 'BTC/USDT', lastPrice: price, onOrderPlaced })),
  );
}

const container = document.createElement('div');
document.body.append(container);
const root = createRoot(container);
let step = 0;
await act(async () => root.render(createElement(TradeDesk, { book: bookAt(step) })));

// What the DOM took in an update: book rows, and any change inside the chart or the form.
const changedRows = new Set<Element>();
const changedParts = new Set<string>();
new MutationObserver((records) => {
  for (const record of records) {
    const element = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = element?.closest('.order-book__row');
    if (row) changedRows.add(row);
    const part = element?.closest<HTMLElement>('[data-part]')?.dataset.part;
    if (part && part !== 'book') changedParts.add(part);
  }
}).observe(container, { subtree: true, childList: true, characterData: true, attributes: true });

const figures = { ms: [] as number[], rows: [] as number[], book: 0, chart: 0, form: 0, chartCommits: 0, formCommits: 0, updates: 0 };

async function update(): Promise<void> {
  step += 1;
  changedRows.clear();
  changedParts.clear();
  const before = { ...renders };
  const started = performance.now();
  await act(async () => root.render(createElement(TradeDesk, { book: bookAt(step) })));
  figures.ms.push(performance.now() - started);
  await Promise.resolve();
  figures.rows.push(changedRows.size);
  figures.chartCommits += changedParts.has('chart') ? 1 : 0;
  figures.formCommits += changedParts.has('form') ? 1 : 0;
  figures.book += renders.book - before.book;
  figures.chart += renders.chart - before.chart;
  figures.form += renders.form - before.form;
  figures.updates += 1;
}

describe(`trading screen at ${updatesPerSecond} book updates a second`, () => {
  bench('one book update', update, { time: 1_000 });
});

afterAll(() => {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const lines = [
    `time per update: ${median(figures.ms).toFixed(2)} ms (median of ${figures.updates}; ${(1000 / updatesPerSecond).toFixed(0)} ms between updates on screen)`,
    `book rows committed per update: ${median(figures.rows)} of ${2 * Math.min(depth, 10)} shown (four levels take a new amount)`,
    `renders over ${figures.updates} updates: book ${figures.book}, chart ${figures.chart}, order form ${figures.form}`,
    `updates that changed the DOM of the chart: ${figures.chartCommits}, of the order form: ${figures.formCommits}`,
  ];
  console.info(`\n${lines.join('\n')}`);
  act(() => root.unmount());
});
