/*
 * Draws the strategies of the running tab below a summary line and, from two strategies on, a row
 * of filters. The instances are first ordered, then filtered, and the result decides which of four
 * bodies appears: loading, no strategies, no match, or the rows. The component keeps no state: the
 * filters belong to the host, and each choice goes back through `onFiltersChange` as a complete
 * new filter object. Ordering, matching and the start of the held group come from the helpers in
 * `instanceList`, which have to agree on the same order.
 */
import { ListChecks, LoaderCircle } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NamedTemplate } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { GuideBubble } from '../../help';
import { listDisplaySymbol, filterOptions, orderInstances, passesFilters, startsHeldGroup, type InstanceFilters } from './instanceList';
import { InstanceRow } from './InstanceRow';
import './RunningInstancesList.css';

export interface RunningInstancesListProps {
  /** Mock exchanges already left out. */
  instances: readonly StrategyInstance[];
  templates: readonly NamedTemplate[];
  /**
   * Keyed by the instance id as text; a row without an entry gets 0.
   */
  instanceRealized: Readonly<Record<string, number>>;
  /**
   * Supplied by the host and not counted here, so it is unaffected by the filters.
   */
  runningCount: number;
  /**
   * Handed on to the rows unchanged, like `amountsShown`; the list itself decides nothing by
   * either.
   */
  closingOnly: boolean;
  loading: boolean;
  amountsShown: boolean;
  /**
   * An empty string in a field means that this filter is off.
   */
  filters: InstanceFilters;
  onFiltersChange: (filters: InstanceFilters) => void;
  /**
   * Passed to each row, which gives the id of the strategy concerned.
   */
  onEntryPaused: (instanceId: string) => void;
  /** The create entry shown above the list. */
  createEntry?: ReactNode;
}

/** The running tab: the count, the filters and the ordered strategies. */
export function RunningInstancesList(props: RunningInstancesListProps) {
  const { instances, templates, instanceRealized, runningCount, closingOnly, loading, amountsShown, filters, onFiltersChange } = props;
  const { t } = useTranslation();
  const ordered = orderInstances(instances);
  // Filtering keeps the order, so the group heading can still be placed by position in what is
  // left.
  const shown = ordered.filter((instance) => passesFilters(instance, filters));
  // Taken from all instances and not from the filtered ones; otherwise choosing one exchange would
  // remove the others from the menu.
  const { exchanges, symbols } = filterOptions(instances);
  // Decides whether the reset button is offered.
  const anyFilter = filters.exchange !== '' || filters.market !== '' || filters.symbol !== '';

  let body: ReactNode;
  // Loading matters while there is nothing to show. During a reload with strategies present, the
  // rows stay on screen instead of giving way to the spinner.
  if (instances.length === 0 && loading) {
    body = (
      <p className="running-list__state">
        <LoaderCircle size={20} aria-hidden /> {t('common.loading', 'Loading...')}
      </p>
    );
  } else if (instances.length === 0) {
    // Reached once loading is over and the list is still empty; the guide bubble cannot be
    // dismissed here.
    body = (
      <div className="running-list__state">
        <ListChecks size={20} aria-hidden /> {t('strategy.no_instances', 'No strategies')}
        <GuideBubble variant="inline" dismissible={false} helpKey="bubble_empty_strategy" guideKey="empty_strategy" source="strategy_empty" />
      </div>
    );
  } else if (shown.length === 0) {
    // Strategies exist but the filters leave none. It is kept apart from the empty case so that
    // the user is not told there are no strategies.
    body = <p className="running-list__state">{t('strategy.filter_no_match', 'No strategies match the filters')}</p>;
  } else {
    // The group start is looked up in the filtered list, so the heading stands above the first
    // held strategy that is visible, even when an earlier one is filtered out. The fragment
    // carries the key because a heading and a row may belong to one instance.
    body = shown.map((instance, index) => (
      <Fragment key={String(instance.id)}>
        {startsHeldGroup(shown, index) && <h3 className="running-list__group">{t('strategy.group_held', 'Stopped · position kept')}</h3>}
        <InstanceRow
          instance={instance}
          templates={templates}
          realized={instanceRealized[String(instance.id)] ?? 0}
          closingOnly={closingOnly}
          amountsShown={amountsShown}
          onEntryPaused={props.onEntryPaused}
        />
      </Fragment>
    ));
  }

  // The total in the summary counts the instances before filtering. With 3 running among 5 it
  // stays "Running 3 / 5 total" whatever the filters hide. The filter row needs at least two
  // strategies, as there is nothing to narrow down with one. Each menu copies the current filters
  // and replaces its own field, so the other choices survive, while the reset empties all three at
  // once.
  return (
    <section className="running-list">
      {props.createEntry}
      <p className="running-list__summary">{t('strategy.running_summary', { count: runningCount, total: instances.length, defaultValue: 'Running {{count}} / {{total}} total' })}</p>
      {instances.length >= 2 && (
        <div className="running-list__filters">
          <select aria-label={t('strategy.filter_all_exchange', 'All exchanges')} value={filters.exchange} onChange={(event) => onFiltersChange({ ...filters, exchange: event.target.value })}>
            <option value="">{t('strategy.filter_all_exchange', 'All exchanges')}</option>
            {exchanges.map((exchange) => (
              <option key={exchange} value={exchange}>
                {exchange}
              </option>
            ))}
          </select>
          <select
            aria-label={t('strategy.filter_all_market', 'All markets')}
            value={filters.market}
            onChange={(event) => onFiltersChange({ ...filters, market: event.target.value as InstanceFilters['market'] })}
          >
            <option value="">{t('strategy.filter_all_market', 'All markets')}</option>
            <option value="spot">{t('common.spot', 'Spot')}</option>
            <option value="futures">{t('common.futures', 'Futures')}</option>
          </select>
          <select aria-label={t('strategy.filter_all_symbol', 'All pairs')} value={filters.symbol} onChange={(event) => onFiltersChange({ ...filters, symbol: event.target.value })}>
            <option value="">{t('strategy.filter_all_symbol', 'All pairs')}</option>
            {symbols.map((symbol) => (
              <option key={symbol} value={symbol}>
                {listDisplaySymbol(symbol)}
              </option>
            ))}
          </select>
          {anyFilter && (
            <button type="button" onClick={() => onFiltersChange({ exchange: '', market: '', symbol: '' })}>
              {t('strategy.filter_reset', 'Reset')}
            </button>
          )}
        </div>
      )}
      <div className="running-list__rows">{body}</div>
    </section>
  );
}
