/*
 * Holds the state behind the form that creates a strategy and gathers it into one input for
 * submitting. Opening resets the form during render, then the accounts read settles the exchange,
 * which completes the key under which server-tuned parameters are read. The resulting model is
 * written into the form texts. Debounced reads then size it against the live price or the spot
 * wallet, and a pre-start check runs on the resulting texts. Pair lists, models, fetch errors and
 * grid sizing are stored with the key of their inputs, so an answer for other inputs falls back to
 * a default.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { listApiKeys, listExchanges, type ExchangeApiKey, type ExchangeInfo } from '../../accounts';
import { isMartingaleTemplate, useAbortableEffect } from '../../common';
import { pairMarketKey } from '../../market';
import { errorMessageText } from '../../servertext';
import type { Ai4Suggestion } from '../agent';
import { instanceSlotKey } from '../rules';
import {
  defaultStrategyName,
  exchangeIdOf,
  gridNeedPerBuy,
  gridShrinkOffer,
  keyForExchange,
  martingaleSizing,
  offeredExchanges,
  plannedGridTexts,
  quoteAssetOf,
  sizingAmountText,
  usableApiKeys,
  type GridShrinkOffer,
  type MartingaleShrinkOffer,
  type OfferedExchange,
} from './createDialogRules';
import { isPerpetualMarketWord } from './marketWords';
import { fetchLiveQuote, fetchSpotFree, loadPairOptions, type DialogMarketType } from './createDialogReads';
import { createdTemplateId, guardApplies, type CreateOutcome, type MartingaleSide, type RangeMode, type SubmitInput } from './createSubmit';
import { symbolAlnumKey } from './entrySymbols';
import { gridModelToPlanInput, gridParamsToModel, type GridParamsModel } from './gridParams';
import { planGridForTemplate } from './gridPlanner';
import { runStrategyPreflight } from './preflight';
import type { PreflightCheck } from './preflightCheck';
import { martingaleModelToParams, martingaleParamsToModel, resizeMarginRows, type MartingaleLadderModel } from './martingaleLadder';
import { defaultTemplateParameters, formParamsToParameters, paramFormText } from './paramForm';
import type { InstanceRef, OccupierRef, RunningOccupier } from './occupancyMaps';
import { orderedParamKeys } from './paramSchema';
import { marketSwitchTemplates, type StrategyTemplate } from './strategyTemplates';
import { resolveStrategyParams, type ResolveStyle } from './templatesService';

/**
 * Sizing settles before the longer pre-start wait ends, unless its own reads are slow; the texts
 * it writes restart that wait, so the check ends up seeing sized values.
 */
export const sizingDebounceMs = 350;
export const preflightDebounceMs = 600;
// The opened templates the pre-start check runs for.
const preflightTemplates: ReadonlySet<string> = new Set(['grid_trading', 'martingale']);

/**
 * The order is fixed: maximum loss, maximum position, maximum orders. Grid sizing and the
 * order-count setter write by these positions.
 */
const defaultRiskTexts: readonly [string, string, string] = ['100', '0', '200'];

/**
 * The occupancy maps don't share one key: the running and held ones are looked up by the instance
 * slot key, the existing one by the pair and market key.
 */
export interface CreateStrategyDialogProps {
  open: boolean;
  template: StrategyTemplate | null;
  initialSymbol: string;
  initialExchange?: string;
  initialMarketType?: string;
  runningBySymbol?: Readonly<Record<string, RunningOccupier>>;
  existingBySymbol?: Readonly<Record<string, InstanceRef>>;
  heldOccupiers?: Readonly<Record<string, OccupierRef>>;
  suggestionNote?: string;
  suggestionConclusion?: string;
  ai4Suggestion?: Ai4Suggestion | null;
  onClose: () => void;
  onCreated?: (reply: unknown, outcome: CreateOutcome) => void;
}


/**
 * Missing text becomes NaN and blank text becomes 0, so both count as not positive, just like '0'
 * or '-1'.
 */
function isPositiveNumberText(text: string | undefined): boolean {
  return Number(text) > 0;
}

/** Range texts of centred mode: a width of 2% unless one is set, and no blank bound. */
function centeredRangeTexts(texts: Record<string, string>): Record<string, string> {
  // For example, range_pct '0' with a blank upper_price and lower_price '90' gives '0.02', '0' and
  // '90': a bound that holds text is kept.
  return {
    ...texts,
    range_pct: isPositiveNumberText(texts.range_pct) ? texts.range_pct : '0.02',
    ...((texts.upper_price ?? '').trim() === '' ? { upper_price: '0' } : {}),
    ...((texts.lower_price ?? '').trim() === '' ? { lower_price: '0' } : {}),
  };
}

/** Runs `read` after `delayMs` of quiet; its signal aborts when the inputs change or the dialog closes first. */
function useDebouncedRead(active: boolean, delayMs: number, read: (signal: AbortSignal) => Promise<void>, deps: readonly unknown[]) {
  // With a 350 ms delay, edits at 0, 100 and 200 ms lead to one read at 550 ms, because each
  // change clears the previous timer.
  useAbortableEffect(
    (signal) => {
      if (!active) return;
      const timer = setTimeout(() => {
        // A rejected read is dropped silently, so a reader that wants its failure shown must set
        // that state itself before it ends.
        void read(signal).catch(() => undefined);
      }, delayMs);
      // Clearing the timer stops a read that has not begun. One already under way can't be stopped
      // here, which is why readers check the signal after each await.
      return () => clearTimeout(timer);
    },
    // The caller names what the read depends on.
    [active, delayMs, ...deps],
  );
}

/** A result kept with the inputs it was read for; it counts only while they still hold. */
interface Keyed<T> {
  /**
   * Must be built from the same inputs as the key it is later compared with, or a valid result is
   * never shown.
   */
  key: string;
  value: T;
}

/**
 * The comparison happens at render time, so changing an input hides the old value at once, without
 * an effect to clear it.
 */
function keyedValue<T>(keyed: Keyed<T> | null, key: string, fallback: T): T {
  return keyed !== null && keyed.key === key ? keyed.value : fallback;
}

/** Sides that fit the market: spot trades long only, and a grid trading both ways does not trail. */
function consistentSides(texts: Record<string, string>, perpetual: boolean, keys: readonly string[]): Record<string, string> {
  // Returns the very same object when nothing needs correcting. A missing position_side is read as
  // 'long' in both checks.
  let next = texts;
  // This runs before the trailing check: on spot, 'both' first becomes 'long', so trailing_up '1'
  // survives. On a perpetual market 'both' stays and trailing_up turns to '0'.
  if (!perpetual && keys.includes('position_side') && (next.position_side || 'long') !== 'long') next = { ...next, position_side: 'long' };
  if (keys.includes('trailing_up') && (next.position_side || 'long') === 'both' && next.trailing_up !== '0') next = { ...next, trailing_up: '0' };
  return next;
}

/**
 * An empty list keeps the id as it is. That lets a preset exchange survive an opening that happens
 * before the catalogue has arrived; the accounts read picks again with real lists.
 */
function pickOffered(id: string, offered: readonly OfferedExchange[]): string {
  return offered.length === 0 || offered.some((entry) => entry.id === id) ? id : offered[0].id;
}

/**
 * What one sizing run leaves for the form: the live price, a smaller investment to offer, and the
 * leverage passed on to the pre-start check and the submit.
 */
interface GridSizingResult {
  liveMid: number;
  offer: GridShrinkOffer | null;
  leverage: number;
  /** The grid model the last sizing was made for. */
  model: GridParamsModel | null;
}

/**
 * Its null model differs from a loaded one, so a grid counts as waiting for sizing until a run has
 * recorded that model.
 */
const noGridSizing: GridSizingResult = { liveMid: 0, offer: null, leverage: 0, model: null };

/**
 * Compares the fields of the first model by strict equality, so the number 5 and the text '5'
 * differ. This is a value test, unlike the identity test that decides whether sizing is pending.
 */
function sameGridModel(a: GridParamsModel, b: GridParamsModel): boolean {
  return (Object.keys(a) as (keyof GridParamsModel)[]).every((key) => a[key] === b[key]);
}
const noMartingaleSizing = { short: '', offer: null as MartingaleShrinkOffer | null };
const noPreflight = { checks: [] as PreflightCheck[], blockReason: '' };

/** The creation dialog's state, its live inputs and the operations its form invokes. */
export function useCreateDialog(props: CreateStrategyDialogProps) {
  const { open, template, initialSymbol, initialExchange, initialMarketType } = props;
  const { t, i18n } = useTranslation();
  const [apiKeys, setApiKeys] = useState<ExchangeApiKey[]>([]);
  const [catalogue, setCatalogue] = useState<ExchangeInfo[]>([]);
  // Counts openings and is part of the pair and parameter keys, so reopening with identical
  // choices still discards the previous opening's answers.
  const [openings, setOpenings] = useState(0);
  // Starts at -1, which no opening number equals, so no accounts read counts as done beforehand.
  const [accountsReadFor, setAccountsReadFor] = useState(-1);
  const [exchangeId, setExchangeId] = useState('');
  const [nameText, setNameText] = useState('');
  const [symbolText, setSymbolText] = useState('BTC/USDT');
  const [marketType, setMarketType] = useState<DialogMarketType>('SPOT');
  // The raw choice. Code below uses the derived side, which is 'long' on spot whatever is stored
  // here.
  const [chosenSide, setSide] = useState<MartingaleSide>('long');
  const [style, setStyle] = useState<ResolveStyle>('steady');
  const [formTexts, setFormTexts] = useState<Record<string, string>>({});
  const [riskTexts, setRiskTexts] = useState<readonly [string, string, string]>(defaultRiskTexts);
  const [rangeMode, setRangeMode] = useState<RangeMode>('centered');
  const [ladder, setLadder] = useState<Keyed<MartingaleLadderModel | null> | null>(null);
  const [gridParams, setGridParams] = useState<Keyed<GridParamsModel | null> | null>(null);
  const [fetchError, setFetchError] = useState<Keyed<string | null> | null>(null);
  const [gridSummary, setGridSummary] = useState('');
  const [gridWarning, setGridWarning] = useState('');
  const [gridSizingError, setGridSizingError] = useState('');
  const [gridSizing, setGridSizing] = useState<Keyed<GridSizingResult> | null>(null);
  const [martingaleSized, setMartingaleSized] = useState(noMartingaleSizing);
  const [preflight, setPreflight] = useState(noPreflight);
  const [guardOn, setGuardOn] = useState(false);
  const [guardText, setGuardText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pairs, setPairs] = useState<Keyed<string[]> | null>(null);
  const [searchText, setSearchText] = useState('');
  const [errorText, setErrorText] = useState('');
  // Starts as closed, so a dialog mounted already open still goes through the opening reset on its
  // first render.
  const [openedFor, setOpenedFor] = useState<{ open: boolean; template: StrategyTemplate | null }>({ open: false, template: null });

  const templateId = template?.id ?? '';
  const live = open && template !== null;
  const templateKeys = useMemo(() => (template ? orderedParamKeys(template) : []), [template]);
  const martingale = isMartingaleTemplate(templateId);
  const grid = templateId === 'grid_trading';
  const perpetual = marketType === 'PERPETUAL';
  const side: MartingaleSide = perpetual ? chosenSide : 'long';
  const quoteAsset = quoteAssetOf(symbolText);
  const marketSwitchOffered = (marketSwitchTemplates as readonly string[]).includes(templateId);
  const rangeModeApplies = templateKeys.includes('range_pct');
  const usableKeys = useMemo(() => usableApiKeys(apiKeys), [apiKeys]);
  const exchanges = useMemo(() => offeredExchanges(catalogue, usableKeys, template), [catalogue, usableKeys, template]);
  const credentialId = open ? (keyForExchange(usableKeys, exchangeId)?.id ?? '') : '';
  // Derived by comparing numbers, so it is already true in the render where the opening count
  // rises, before the read has started.
  const accountsLoading = open && accountsReadFor !== openings;

  // 1. Opening, and a new template while open: reset what an opening resets, during render so nothing stale paints.
  if (openedFor.open !== open || openedFor.template !== template) {
    const opening = open && !openedFor.open;
    // Recording the new pair makes the condition above false on the repeated render. Without it,
    // setting state during render would loop.
    setOpenedFor({ open, template });
    if (opening) setOpenings((count) => count + 1);
    // Closing resets nothing here; the texts stay until the next opening or template change with a
    // template present.
    if (open && template) {
      setErrorText('');
      // Uses the accounts already held in state. On the first opening these are empty, so the
      // preset id passes through unchecked until the accounts read returns.
      setExchangeId(pickOffered(exchangeIdOf(initialExchange), offeredExchanges(catalogue, usableKeys, template)));
      setNameText('');
      // An empty initial symbol keeps the pair from the previous opening, or BTC/USDT if there was
      // none.
      if (initialSymbol) setSymbolText(initialSymbol);
      const switchable = (marketSwitchTemplates as readonly string[]).includes(template.id);
      // A perpetual preset is honoured only for a template that can switch markets; any other
      // combination opens on spot.
      const market: DialogMarketType = isPerpetualMarketWord(initialMarketType) && switchable ? 'PERPETUAL' : 'SPOT';
      setMarketType(market);
      const keys = orderedParamKeys(template);
      const texts = defaultTemplateParameters(template);
      // Takes the market from the local constant, because the state set just above still has its
      // old value in this render.
      setFormTexts(consistentSides(keys.includes('range_pct') ? centeredRangeTexts(texts) : texts, market === 'PERPETUAL', keys));
      if (keys.includes('range_pct')) setRangeMode('centered');
      setRiskTexts(defaultRiskTexts);
      setGridSummary('');
      setGridWarning('');
      setGridSizingError('');
      setPickerOpen(false);
    }
  }

  const slotKey = instanceSlotKey(exchangeId, symbolText, marketType);
  const heldOccupier = props.heldOccupiers?.[slotKey] ?? null;
  const runningFound = props.runningBySymbol?.[slotKey] ?? null;
  // An occupier present in both maps is reported once, as the held one. With no held occupier, a
  // running one passes through.
  const runningOccupier = runningFound && runningFound.id !== heldOccupier?.id ? runningFound : null;
  const pairKey = pairMarketKey(exchangeId, symbolText, marketType);
  // An empty key means the pair is not fully chosen, so no lookup is made.
  const samePairInstance = pairKey === '' ? null : (props.existingBySymbol?.[pairKey] ?? null);
  const defaultName = defaultStrategyName({
    templateId,
    symbolText,
    exchangeId,
    catalogue,
    existingCount: Object.keys(props.existingBySymbol ?? {}).length,
    translate: t,
    language: i18n.language as never,
  });

  // 2 and 3. Accounts at every opening; the chosen exchange stays while offered, else the first offered one.
  useAbortableEffect(
    (signal) => {
      if (!open) return;
      // Both lists are needed together: if either read fails, the catch empties both, which also
      // leaves no credential for the chosen exchange.
      Promise.all([listApiKeys(), listExchanges()])
        .then(([keys, list]) => {
          if (signal.aborted) return;
          // A reply that is not an array is treated as an empty list, so the rules that filter it
          // can run.
          const keyList = Array.isArray(keys) ? keys : [];
          const entries = Array.isArray(list) ? list : [];
          setApiKeys(keyList);
          setCatalogue(entries);
          // Picks from the lists just received, since the memoised ones still belong to the render
          // that started the read. The updater form also keeps an exchange chosen while the read
          // was running, if it is offered.
          setExchangeId((id) => pickOffered(id, offeredExchanges(entries, usableApiKeys(keyList), template)));
        })
        .catch((error: unknown) => {
          if (signal.aborted) return;
          setApiKeys([]);
          setCatalogue([]);
          setErrorText(errorMessageText(error, i18n.language, t('create.err_load', { defaultValue: 'Load failed' })));
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed read also ends the loading state. An
          // aborted read must not mark its opening as done.
          if (!signal.aborted) setAccountsReadFor(openings);
        });
    },
    // Read once per opening; the template only narrows what is offered.
    [open, openings],
  );

  // 4. Pair options.
  const pairsKey = `${openings}|${exchangeId}|${marketType}`;
  useAbortableEffect(
    (signal) => {
      if (!open) return;
      void loadPairOptions(exchangeId, marketType).then((list) => {
        if (!signal.aborted) setPairs({ key: pairsKey, value: list });
      });
    },
    [open, exchangeId, marketType, pairsKey],
  );
  const pairOptions = keyedValue(pairs, pairsKey, []);
  // Compares keys rather than testing for an empty list, so a market without pairs does not appear
  // to load forever.
  const pairsLoading = open && pairs?.key !== pairsKey;

  // 5 to 8. Server-tuned parameters; a model counts only for the inputs it was read for.
  // No pair, no read: the service refuses an empty symbol, and the form asks for a pair instead.
  const pairMissing = symbolAlnumKey(symbolText) === '';
  // Nor before the exchange is known: the accounts read of this opening picks it.
  const exchangeKnown = !accountsLoading && exchangeIdOf(exchangeId) !== '';
  // An empty key means no read. A full one looks like "1|grid_trading|ex1|BTC/USDT|SPOT|steady".
  // Changing any part, such as the style, makes the current model null at once and starts a new
  // read, so hand edits do not carry over.
  const paramsKey = live && (martingale || grid) && !pairMissing && exchangeKnown ? `${openings}|${templateId}|${exchangeId}|${symbolText}|${marketType}|${style}` : '';
  // Null until the current key's read has answered; the form shows loading and the submit is held
  // back meanwhile.
  const ladderModel = martingale ? keyedValue(ladder, paramsKey, null) : null;
  const gridModel = grid ? keyedValue(gridParams, paramsKey, null) : null;
  const paramFetchError = keyedValue(fetchError, paramsKey, null);

  // Copies into the form only parameters the template declares, and leaves its other texts as they
  // were.
  const ladderIntoForm = useCallback(
    (model: MartingaleLadderModel) => {
      const params = martingaleModelToParams(model, quoteAsset);
      setFormTexts((texts) => {
        const next = { ...texts };
        for (const [key, value] of Object.entries(params)) if (templateKeys.includes(key)) next[key] = paramFormText(key, value);
        return next;
      });
    },
    [quoteAsset, templateKeys],
  );

  const gridIntoForm = useCallback(
    (model: GridParamsModel) => {
      // The model holds percent and the form a fraction: rangePct 2 becomes '0.02'. Bounds and
      // order amount go back to '0' because they depend on the live price; the sizing run fills in
      // what it can plan.
      const values: Record<string, string> = {
        range_pct: String(model.rangePct / 100),
        grid_count: String(model.gridCount),
        grid_type: model.gridType,
        max_inventory: String(model.maxInventory),
        total_investment: String(model.totalInvest),
        upper_price: '0',
        lower_price: '0',
        order_amount: '0',
      };
      setFormTexts((texts) => {
        const next = { ...texts };
        for (const [key, value] of Object.entries(values)) if (templateKeys.includes(key)) next[key] = value;
        return next;
      });
      // The values above describe a centred range with no bounds, so the mode has to follow, even
      // if bounds were being set by hand.
      setRangeMode('centered');
    },
    [templateKeys],
  );

  useAbortableEffect(
    (signal) => {
      if (paramsKey === '') return;
      // The family name is sent rather than the template id, since more than one template id may
      // count as martingale.
      resolveStrategyParams(martingale ? 'martingale' : 'grid', exchangeId.trim(), symbolAlnumKey(symbolText), marketType, style)
        .then((resolved) => {
          if (signal.aborted) return;
          // A success clears the error stored for the same key, which would otherwise keep holding
          // back the submit.
          setFetchError({ key: paramsKey, value: null });
          if (martingale) {
            const model = martingaleParamsToModel(resolved.params);
            setLadder({ key: paramsKey, value: model });
            // The model and the form texts are written together. Updating one alone would let the
            // form show values that differ from the model being submitted.
            ladderIntoForm(model);
          } else {
            const model = gridParamsToModel(resolved.params);
            setGridParams({ key: paramsKey, value: model });
            gridIntoForm(model);
          }
        })
        .catch(() => {
          if (signal.aborted) return;
          // Also reached when converting the reply to a model throws. The message is tied to the
          // key, so it vanishes when another pair, exchange or style is chosen.
          setFetchError({ key: paramsKey, value: t('strategy.param_fetch_failed', { defaultValue: 'Failed to load strategy parameters, please contact support' }) });
        });
    },
    // The key names every input of the read.
    [paramsKey],
  );

  const setLadderModel = useCallback(
    (model: MartingaleLadderModel) => {
      // A hand edit is stored under the key of the server's model and replaces it until one of the
      // key's inputs changes.
      setLadder({ key: paramsKey, value: model });
      ladderIntoForm(model);
    },
    [paramsKey, ladderIntoForm],
  );

  const setGridModel = useCallback(
    (model: GridParamsModel) => {
      // A field left with its value unchanged must not send the form back to the unsized levels.
      if (gridModel && sameGridModel(model, gridModel)) return;
      // The new object restarts sizing, and since pending is judged by object identity, the submit
      // is held back from this moment until that run records it.
      setGridParams({ key: paramsKey, value: model });
      gridIntoForm(model);
    },
    [gridModel, paramsKey, gridIntoForm],
  );

  // 11. Grid sizing at the live price.
  const sizing = gridModel ? keyedValue(gridSizing, paramsKey, noGridSizing) : noGridSizing;
  // The sizing writes form texts but does not depend on them, so its own result can't trigger it
  // again. Adding the texts to the dependencies would make it loop.
  useDebouncedRead(
    live && grid && gridModel !== null,
    sizingDebounceMs,
    async (signal) => {
      const symbol = symbolAlnumKey(symbolText);
      const exchange = exchangeIdOf(exchangeId);
      if (!symbol || !exchange || !gridModel) return;
      const quote = await fetchLiveQuote(exchange, symbol, marketType, quoteAsset);
      if (signal.aborted) return;
      if (!quote) {
        setGridSizingError(
          t('create.grid_price_unavailable', {
            sym: symbol,
            defaultValue: 'Cannot get live price for {{sym}}: this exchange may not support this contract/symbol, or the market feed is temporarily unavailable. Please switch the pair or exchange and retry.',
          }),
        );
        // Without a price, a contract amount from an earlier run must not stay in the form as if
        // it fitted.
        if (perpetual) setFormTexts((texts) => ({ ...texts, order_amount: '0' }));
        // Recording the model ends the pending state even though nothing was sized; the error text
        // then tells the form what went wrong. An earlier price and offer for the same key are
        // kept.
        setGridSizing((last) => ({ key: paramsKey, value: { ...keyedValue(last, paramsKey, noGridSizing), model: gridModel } }));
        return;
      }
      const plan = planGridForTemplate('grid_trading', style, { ...quote, gridOverride: gridModelToPlanInput(gridModel) }, t);
      if (!plan) {
        // No plan still counts as a finished run: the live price is updated and the model
        // recorded, so the form does not wait for good.
        setGridSizing((last) => ({ key: paramsKey, value: { ...keyedValue(last, paramsKey, noGridSizing), liveMid: quote.mid, model: gridModel } }));
        return;
      }
      setGridSizingError('');
      setGridSummary(plan.summary);
      let warning = plan.warning ?? '';
      const { maxLoss, maxPos, maxOrders } = plan.risk;
      // A limit the plan leaves undefined keeps its present text, while a planned 0 is written as
      // '0'.
      setRiskTexts((risk) => [maxLoss !== undefined ? String(maxLoss) : risk[0], maxPos !== undefined ? String(maxPos) : risk[1], maxOrders !== undefined ? String(maxOrders) : risk[2]]);
      setFormTexts((texts) => ({ ...texts, ...plannedGridTexts(plan, perpetual, templateKeys) }));
      if (perpetual) {
        const amount = plan.params.order_amount ?? '0';
        // A perpetual plan with no positive order amount is an error. The plan's own warning is
        // preferred, with the general text as fallback.
        setGridSizingError(
          Number(amount) > 0
            ? ''
            : plan.warning ||
                t('create.grid_size_failed', {
                  defaultValue:
                    "Cannot size per-grid quantity with current parameters: margin may be insufficient or too small to meet one grid's min notional. Increase total investment, or switch pair/exchange.",
                }),
        );
        // The planned leverage becomes a dependency of the pre-start check, so recording a new
        // value runs that check again. Unreadable leverage becomes 0, which leaves it out of the
        // request.
        setGridSizing({ key: paramsKey, value: { liveMid: quote.mid, offer: null, leverage: Number(plan.leverage) || 0, model: gridModel } });
      } else {
        const need = gridNeedPerBuy(quote.minNotional ?? 0);
        // With 6 free and 10 needed, the shortfall is added to the warning. A free balance of 0
        // adds no such text here.
        if (need > 0 && quote.quoteFree > 0 && quote.quoteFree < need) {
          const short = t('create.quote_insufficient', { quote: quoteAsset, need: sizingAmountText(need), have: sizingAmountText(quote.quoteFree) });
          warning = warning ? `${warning} · ${short}` : short;
        }
        // Worked out on spot alone; the perpetual branch stores a null offer.
        const offer = gridShrinkOffer({
          quoteFree: quote.quoteFree,
          minNotional: quote.minNotional ?? 0,
          totalInvest: Number(gridModel.totalInvest) || 0,
          maxInventory: gridModel.maxInventory,
          quote: quoteAsset,
        });
        setGridSizing({ key: paramsKey, value: { liveMid: quote.mid, offer, leverage: 0, model: gridModel } });
      }
      setGridWarning(warning);
    },
    [gridModel, style, marketType, exchangeId, symbolText],
  );

  // Until the sizing of the current model has run, the form may still hold the levels of another one.
  const gridSizingPending = grid && gridModel !== null && sizing.model !== gridModel;

  // 12. Martingale sizing against the spot wallet.
  const martingaleSizingActive = live && martingale && !perpetual && ladderModel !== null;
  // Perpetual ladders are left out, because the balance read here is the spot wallet's.
  useDebouncedRead(
    martingaleSizingActive,
    sizingDebounceMs,
    async (signal) => {
      if (!ladderModel) return;
      // An unread wallet says nothing about a shortfall.
      const free = await fetchSpotFree(exchangeId.trim(), quoteAsset).catch(() => null);
      if (signal.aborted || free === null) return;
      const sized = martingaleSizing(Number(ladderModel.firstOrderAmount) || 0, ladderModel.marginRows, free, quoteAsset);
      setMartingaleSized({
        short: sized.short ? t('create.quote_insufficient', { quote: quoteAsset, need: sizingAmountText(sized.short.need), have: sizingAmountText(sized.short.have) }) : '',
        offer: sized.offer,
      });
    },
    [ladderModel, exchangeId, quoteAsset, symbolText],
  );
  // Results stay in state when the sizing goes inactive, so they are hidden here instead of being
  // cleared on each way out.
  const martingaleShown = martingaleSizingActive ? martingaleSized : noMartingaleSizing;

  // 9. Pre-start check, of the template that will be created.
  const preflightSymbol = symbolAlnumKey(symbolText);
  // A credential is required as well as a pair and an exchange, so the check does not run while
  // the accounts of a first opening are still loading.
  const preflightReady = live && exchangeIdOf(exchangeId) !== '' && preflightSymbol !== '' && credentialId !== '' && preflightTemplates.has(templateId);
  const plannedLeverage = sizing.leverage;
  // Depends on the whole form, so typing restarts the wait, and texts written by a model or a
  // sizing run cause a fresh check.
  useDebouncedRead(
    preflightReady,
    preflightDebounceMs,
    async (signal) => {
      if (!template) return;
      const result = await runStrategyPreflight(
        {
          template_id: createdTemplateId({ template, marketType, side }),
          exchange: exchangeIdOf(exchangeId),
          symbol: preflightSymbol,
          market_type: marketType,
          ...(perpetual && plannedLeverage > 0 ? { leverage: plannedLeverage } : {}),
          parameters: formParamsToParameters(formTexts),
        },
        t,
        { aiConclusionOverride: props.suggestionConclusion },
      ).catch(() => null);
      if (signal.aborted) return;
      // A check that failed to run gives no entries and no block reason, so it does not stop a
      // creation. A reason is kept only when the result says it is blocked.
      setPreflight({ checks: result?.checks ?? [], blockReason: result?.blocked ? (result.blockReason ?? '') : '' });
    },
    [templateId, exchangeId, preflightSymbol, marketType, side, credentialId, formTexts, plannedLeverage],
  );
  const preflightShown = preflightReady ? preflight : noPreflight;

  // The rules run on the edited copy, so choosing 'both' on a grid that trails sets trailing_up to
  // '0' in the same update.
  const setFormText = useCallback(
    (key: string, value: string) => setFormTexts((texts) => consistentSides({ ...texts, [key]: value }, perpetual, templateKeys)),
    [perpetual, templateKeys],
  );

  // Clearing the pair empties the parameter key, which drops the loaded model until a pair of the
  // new market is chosen.
  const switchMarket = useCallback(
    (next: DialogMarketType) => {
      setMarketType(next);
      setSymbolText('');
      setGridSummary('');
      setGridWarning('');
      setPickerOpen(false);
      // Passes the coming market, since the perpetual flag in this closure still describes the one
      // being left.
      setFormTexts((texts) => consistentSides(texts, next === 'PERPETUAL', templateKeys));
      // Resets the stored choice too; otherwise a 'short' picked earlier would return on the next
      // switch to perpetual.
      if (next !== 'PERPETUAL') setSide('long');
    },
    [templateKeys],
  );

  const switchRangeMode = useCallback((mode: RangeMode) => {
    setRangeMode(mode);
    // Leaving centred mode sets range_pct to '0', so a custom width is not remembered: 0.05 comes
    // back as 0.02 on return.
    setFormTexts((texts) => (mode === 'centered' ? centeredRangeTexts(texts) : { ...texts, range_pct: '0' }));
  }, []);

  const setMaxAdds = useCallback(
    (value: number) => {
      if (!ladderModel) return;
      // Rounds and never goes below zero: 2.6 gives 3, -1 gives 0, and NaN from an emptied field
      // gives 0.
      const count = Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
      // The limit and the margin rows are changed together so that both describe the same number
      // of adds.
      setLadderModel({ ...ladderModel, replenishLimit: count, marginRows: resizeMarginRows(ladderModel.marginRows, count) });
    },
    [ladderModel, setLadderModel],
  );

  const applyMartingaleOffer = useCallback(() => {
    if (!martingaleShown.offer) return;
    setMaxAdds(martingaleShown.offer.toTiers);
    // Removes the offer straight away, so it can't be applied again while the resized ladder waits
    // for its own sizing.
    setMartingaleSized(noMartingaleSizing);
  }, [martingaleShown.offer, setMaxAdds]);

  const applyGridOffer = useCallback(() => {
    const offer = sizing.offer;
    if (!offer || !gridModel) return;
    // The inventory limit can only go down: with 500 set and 300 offered it becomes 300, with 200
    // set it stays 200.
    setGridModel({ ...gridModel, totalInvest: offer.newTotal, maxInventory: Math.min(gridModel.maxInventory, offer.newMaxInv) });
    // Clears the offer but keeps the previously sized model, so the grid stays pending until the
    // smaller one has been sized.
    setGridSizing((last) => ({ key: paramsKey, value: { ...keyedValue(last, paramsKey, noGridSizing), offer: null } }));
  }, [sizing.offer, gridModel, setGridModel, paramsKey]);

  // Closes the pair picker because its list belongs to the previous exchange; the chosen pair is
  // kept.
  const changeExchange = useCallback((id: string) => {
    setExchangeId(id);
    setPickerOpen(false);
  }, []);

  // One snapshot of a single render, so the submit judges and sends the same values the form
  // showed.
  const submitInput: SubmitInput | null = template
    ? {
        template,
        exchangeId,
        credentialId,
        symbolText,
        nameText,
        defaultName,
        marketType,
        side,
        formTexts,
        riskTexts,
        rangeMode,
        guardOn,
        guardText,
        ladderModel,
        gridModel,
        plannedLeverage,
        paramFetchError,
        preflightBlockReason: preflightShown.blockReason,
        gridSizingError,
        gridSizingPending,
        heldOccupier,
        runningOccupier,
        samePairInstance,
        quoteAsset,
        ai4Suggestion: props.ai4Suggestion,
      }
    : null;

  return {
    template,
    templateKeys,
    martingale,
    grid,
    perpetual,
    quoteAsset,
    marketSwitchOffered,
    rangeModeApplies,
    guardApplies: template ? guardApplies(template) : false,
    paramsLoading: (martingale && !ladderModel) || (grid && !gridModel),
    exchanges,
    accountsLoading,
    exchangeId,
    credentialId,
    nameText,
    defaultName,
    symbolText,
    pairMissing,
    exchangeMissing: !accountsLoading && !exchangeKnown,
    marketType,
    side,
    style,
    formTexts,
    riskTexts,
    rangeMode,
    ladderModel,
    gridModel,
    paramFetchError,
    gridSummary,
    gridWarning,
    gridSizingError,
    gridSizingPending,
    plannedLeverage,
    liveMid: sizing.liveMid,
    gridOffer: sizing.offer,
    quoteShortText: martingaleShown.short,
    martingaleOffer: martingaleShown.offer,
    guardOn,
    guardText,
    pickerOpen,
    pairOptions,
    pairsLoading,
    searchText,
    errorText,
    preflightChecks: preflightShown.checks,
    heldOccupier,
    runningOccupier,
    samePairInstance,
    submitInput,
    setErrorText,
    setExchangeId: changeExchange,
    setNameText,
    setSymbolText,
    switchMarket,
    setStyle,
    setSide,
    setFormText,
    // Replaces the third text alone; loss and position keep whatever the defaults or the grid plan
    // gave them.
    setMaxOrdersText: (text: string) => setRiskTexts((risk) => [risk[0], risk[1], text]),
    switchRangeMode,
    setLadderModel,
    setMaxAdds,
    setGridModel,
    setGuardOn,
    setGuardText,
    setPickerOpen,
    setSearchText,
    applyMartingaleOffer,
    applyGridOffer,
  };
}

export type CreateDialogState = ReturnType<typeof useCreateDialog>;
