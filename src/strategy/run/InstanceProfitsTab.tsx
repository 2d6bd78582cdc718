import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  classifyMarketType,
  fetchClosedTrades,
  fetchFxRates,
  instanceDisplayName,
  keepHeldRates,
  ProfitCycleList,
  type FxRates,
  type RealizedCyclesResult,
} from '../../accounts';
import type { StrategyInstance } from '../../api';
import { quoteOf } from '../../common';
import type { StrategyTemplate } from '../create';

export interface InstanceProfitsTabProps {
  instance: StrategyInstance;
  template: StrategyTemplate | null;
  open: boolean;
}

const failedRead: RealizedCyclesResult = { ok: false, cells: [], truncated: false };
const stableRates: FxRates = { USDT: 1, USDC: 1 };

/** The instance's realized cycles; it reads them again with every fresh instance record the screen hands it. */
export function InstanceProfitsTab({ instance, template, open }: InstanceProfitsTabProps) {
  const [result, setResult] = useState<RealizedCyclesResult>({ ok: true, cells: [], truncated: false });
  const [fxRates, setFxRates] = useState<FxRates>({ USDT: 1 });
  // Each read shows as loading; the list keeps the rows it holds meanwhile.
  const [loading, setLoading] = useState(true);
  const started = useRef(0);
  const applied = useRef(0);
  const id = String(instance.id ?? '');

  const load = useCallback(async () => {
    const ticket = ++started.current;
    setLoading(true);
    const read = await fetchClosedTrades(instance).catch(() => failedRead);
    const quotes = new Set(['USDT', ...read.cells.map((cell) => quoteOf(cell.symbol))]);
    const rates = await fetchFxRates([...quotes]).catch(() => stableRates);
    // A read never overwrites a later one; a slow read still lands when the polls outpace it.
    if (ticket < applied.current) return;
    applied.current = ticket;
    setResult(read);
    // A rate the answer lacks (a failed read gives only the stable ones) keeps the one held.
    setFxRates((held) => keepHeldRates(held, rates));
    // A later read still on its way keeps the list loading.
    setLoading(ticket < started.current);
  }, [instance]);

  // Each instance record or template the screen hands over is a fresh read.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every read shows that it runs from its start
    if (open) void load();
  }, [open, load, template]);

  const nameMap = useMemo(() => ({ [id]: instanceDisplayName(instance, template ? [template] : []) }), [id, instance, template]);
  const marketMap = useMemo(
    () => ({ [id]: classifyMarketType(instance.market_type ?? instance.marketType, instance.symbol, instance.template_id) }),
    [id, instance],
  );

  return (
    <ProfitCycleList
      cycles={result.cells}
      nameMap={nameMap}
      marketMap={marketMap}
      fxRates={fxRates}
      loading={loading}
      hideMarketFilter
      completedOnly
      showPrices
      unavailable={!result.ok}
      incomplete={result.truncated}
    />
  );
}
