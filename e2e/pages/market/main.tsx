/*
 * Writes the live market values into elements with test ids. The chosen source is kept in
 * `marketSource`: a button changes it there, the subscription brings it into the page's state, and
 * the symbol derived from it moves the ticker and order book hooks along. A value that has not
 * arrived shows as empty text, which tells waiting from data.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { marketSource, useMarketTickers, useOrderBookFeed, useTickerFeed, type MarketSourceId } from '../../../src/market';

// A page mounting the market hooks as the market screens do, against the local service: the
// real adapters, sockets and HTTP client. What the hooks show is written out for the test to read.
const pageSymbols: Readonly<Record<MarketSourceId, string>> = { bittime: 'BTC/IDR', binance: 'BTC/USDT', huobi: 'BTC/USDT', okx: 'BTC/USDT' };

function MarketFeedsPage() {
  const [source, setSource] = useState(marketSource.getSource());
  // The effect returns what `subscribe` gives back, so React calls it as the clean-up on unmount.
  useEffect(() => marketSource.subscribe(setSource), []);
  const list = useMarketTickers(5_000);
  const symbol = pageSymbols[source];
  const ticker = useTickerFeed(symbol, 3_000);
  const book = useOrderBookFeed(symbol, 3_000);
  // Finds the BTC row in either quote currency; upper-casing lets "btcidr" match too.
  const btc = list.tickers.find((each) => ['BTCIDR', 'BTCUSDT'].includes(String(each.symbol).toUpperCase()));
  return (
    <main>
      {(['bittime', 'binance', 'okx'] as const).map((id) => (
        <button key={id} type="button" onClick={() => marketSource.setSource(id)}>
          {id}
        </button>
      ))}
      <dl>
        <dt>source</dt>
        <dd data-testid="source">{source}</dd>
        <dt>tickers</dt>
        <dd data-testid="ticker-count">{list.tickers.length}</dd>
        <dt>list price</dt>
        <dd data-testid="list-price">{btc?.lastPrice ?? ''}</dd>
        <dt>list updated</dt>
        <dd data-testid="list-updated">{list.updatedAt}</dd>
        <dt>ticker</dt>
        <dd data-testid="ticker-price">{ticker.record?.lastPrice ?? ''}</dd>
        <dt>best bid</dt>
        <dd data-testid="best-bid">{book.record?.bids[0]?.[0] ?? ''}</dd>
      </dl>
    </main>
  );
}

const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');
createRoot(container).render(<MarketFeedsPage />);
