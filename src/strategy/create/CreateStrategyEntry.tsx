/*
 * Leads from a button on any screen, through a sheet of templates, to the dialog that creates a
 * strategy. Opening the sheet fixes the preset pair, reads the existing instances and, while no
 * templates are held, reads those too. The sheet offers only templates for the entry's market,
 * while the occupancy maps for the dialog are built from both full lists. Choosing a row stores
 * just its id, which selects the template and also decides whether the dialog is open.
 */
import { ChevronRight, Plus, X } from 'lucide-react';
import { lazy, Suspense, useMemo, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { listStrategyInstances, type StrategyInstance } from '../../api';
import { bottomSheetClass, bottomSheetPanelClass, showToast, strategyDisplayName, translateText, useAbortableEffect } from '../../common';
import { pairLabelOf } from '../../market';
import type { CreateOutcome } from './createSubmit';
import { normalizeEntrySymbol } from './entrySymbols';
import { buildOccupancyMaps } from './occupancyMaps';
import type { StrategyTemplate } from './strategyTemplates';
import { fetchStrategyTemplates } from './templatesService';
import { isPerpetualMarketWord } from './marketWords';
import './createPanelHeader.css';
import './CreateStrategyEntry.css';

/**
 * An entry without a variant is drawn as 'cta'; only 'chip' and 'button' show the caller's label.
 */
export type CreateEntryVariant = 'cta' | 'icon' | 'chip' | 'button';

export interface CreateStrategyEntryProps {
  symbol?: string;
  exchange?: string;
  /**
   * Decides which templates are offered and how the symbol is read, and reaches the dialog
   * unchanged.
   */
  marketType?: string;
  variant?: CreateEntryVariant;
  label?: string;
  /**
   * Replaces the toasts: when it is given, telling the user about a failed start is left to the
   * caller.
   */
  onCreated?: (reply: unknown, outcome: CreateOutcome) => void;
}

// The dialog and its checks load with the first chosen template, not with every screen that shows an entry.
const CreateStrategyDialog = lazy(() => import('./CreateStrategyDialog').then((module) => ({ default: module.CreateStrategyDialog })));

const perpetualMarkets: ReadonlySet<string> = new Set(['perpetual', 'futures', 'swap']);
const spotMarkets: ReadonlySet<string> = new Set(['spot', 'margin']);

/** The enabled templates that trade on the entry's market, in the service's order. */
export function templatesForMarket(templates: readonly StrategyTemplate[], perpetual: boolean): StrategyTemplate[] {
  // Case does not matter and one match is enough: ['Spot', 'SWAP'] is offered on both kinds of
  // market, ['futures'] on perpetual ones only.
  return templates.filter((template) => {
    // Only an explicit false hides a template; a missing flag counts as enabled.
    if (template.enabled === false) return false;
    const markets = Array.isArray(template.supported_markets) ? template.supported_markets.map((market) => String(market).toLowerCase()) : [];
    if (perpetual) return markets.some((market) => perpetualMarkets.has(market));
    // A template that names no markets is taken as a spot one: it is offered here, but not on a
    // perpetual entry, where a match is required.
    return markets.length === 0 || markets.some((market) => spotMarkets.has(market));
  });
}

/** The pair an entry opens on: a perpetual symbol as its pair (E-BTC-USDT is BTC/USDT). */
export function entryPresetSymbol(symbol: string | undefined, perpetual: boolean): string {
  const given = (symbol ?? '').trim();
  // A missing or blank symbol opens on this pair on both kinds of market.
  if (given === '') return 'BTC/USDT';
  return perpetual ? pairLabelOf(given) : normalizeEntrySymbol(given);
}

function EntryButton({ variant, label, onPress }: { variant: CreateEntryVariant | undefined; label?: string; onPress: (event: MouseEvent) => void }) {
  const { t } = useTranslation();
  const cta = t('robot.create_cta');
  // The icon has no visible text, so aria-label carries its name for screen readers.
  if (variant === 'icon') {
    return (
      <button type="button" className="create-entry create-entry--icon" aria-label={cta} title={cta} onClick={onPress}>
        <Plus size={16} aria-hidden="true" />
      </button>
    );
  }
  if (variant === 'chip' || variant === 'button') {
    return (
      <button type="button" className={`create-entry create-entry--${variant}`} onClick={onPress}>
        <Plus size={16} aria-hidden="true" />
        <span>{label || cta}</span>
        {variant === 'chip' ? <ChevronRight size={14} aria-hidden="true" /> : null}
      </button>
    );
  }
  return (
    <button type="button" className="create-entry create-entry--cta" onClick={onPress}>
      <Plus size={14} aria-hidden="true" />
      <span className="create-entry__dotted">{cta}</span>
      <ChevronRight size={14} aria-hidden="true" />
    </button>
  );
}

interface SheetProps {
  templates: StrategyTemplate[];
  /**
   * Read only while templates is empty, to tell a read under way from a market with nothing to
   * offer.
   */
  loading: boolean;
  error: string;
  onRetry: () => void;
  onClose: () => void;
  onChoose: (id: string) => void;
}

/**
 * A click on the backdrop closes the sheet; the panel stops its own clicks from bubbling, or a
 * click on its heading would close it too.
 */
function TemplateSheet({ templates, loading, error, onRetry, onClose, onChoose }: SheetProps) {
  const { t, i18n } = useTranslation();
  return (
    <div className={`${bottomSheetClass} create-sheet`} onClick={onClose}>
      <div className={`${bottomSheetPanelClass} create-sheet__panel`} role="dialog" aria-modal="true" aria-label={t('robot.select_template')} onClick={(event) => event.stopPropagation()}>
        <header className="create-panel-header">
          <h2>{t('robot.select_template')}</h2>
          <button type="button" className="create-panel-header__close" aria-label={t('common.close')} onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        {error ? (
          <div className="create-sheet__error" role="alert">
            <span>{error}</span>
            <button type="button" onClick={onRetry}>
              {translateText(t, 'common.retry', 'Retry')}
            </button>
          </div>
        ) : null}
        {templates.length === 0 ? (
          <p className="create-sheet__empty">{loading ? t('common.loading') : t('robot.no_templates')}</p>
        ) : (
          <ul className="create-sheet__list">
            {templates.map((template) => {
              // A missing count becomes NaN, which is not above 0, so no badge is drawn; '12'
              // gives HOT 12.
              const hot = Number(template.hot);
              return (
                <li key={String(template.id)}>
                  <button type="button" className="create-sheet__row" onClick={() => onChoose(String(template.id))}>
                    <span className="create-sheet__title">
                      {strategyDisplayName(template, i18n.language as never)}
                      {hot > 0 ? <span className="create-sheet__hot">HOT {hot}</span> : null}
                    </span>
                    {template.description ? <span className="create-sheet__description">{template.description}</span> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}

/** "Create a strategy here": the entry button, its template sheet and the creation dialog, preset with the screen's market. */
export function CreateStrategyEntry({ symbol, exchange, marketType, variant, label, onCreated }: CreateStrategyEntryProps) {
  const { t } = useTranslation();
  const perpetual = isPerpetualMarketWord(marketType);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [templates, setTemplates] = useState<StrategyTemplate[]>([]);
  const [templatesError, setTemplatesError] = useState('');
  // Number of the current template read, raised by an opening with an empty list and by a retry.
  const [templateReads, setTemplateReads] = useState(0);
  // Number of the last read that ended. The first opening takes templateReads from 0 to 1 while
  // this is still -1, so the sheet says loading; the end of that read sets it to 1.
  const [templatesReadFor, setTemplatesReadFor] = useState(-1);
  const [instances, setInstances] = useState<StrategyInstance[]>([]);
  // Set again at each opening and otherwise left alone, so a symbol that changes on the screen
  // does not alter the pair of an open dialog.
  const [presetSymbol, setPresetSymbol] = useState(() => entryPresetSymbol(symbol, perpetual));
  const [chosenId, setChosenId] = useState('');
  // Once a template was chosen the dialog stays mounted, so its style, side, guard and search outlive one opening.
  const [dialogMounted, setDialogMounted] = useState(false);
  // An error turns this off until it is cleared, so a failed read is not repeated by itself.
  const needsTemplates = sheetOpen && templates.length === 0 && templatesError === '';
  // An empty reply leaves needsTemplates true; comparing the two numbers is what ends the loading
  // text then.
  const templatesLoading = needsTemplates && templatesReadFor !== templateReads;

  useAbortableEffect(
    (signal) => {
      if (!needsTemplates) return;
      fetchStrategyTemplates()
        .then((list) => {
          // The service call gets no signal, so an abandoned read still runs to its end and this
          // check drops its answer. A reply that is not an array counts as empty.
          if (!signal.aborted) setTemplates(Array.isArray(list) ? list : []);
        })
        .catch((error: unknown) => {
          if (signal.aborted) return;
          const message = error instanceof Error ? error.message : '';
          setTemplatesError(message || translateText(t, 'common.load_failed', 'Load failed'));
        })
        .finally(() => {
          if (!signal.aborted) setTemplatesReadFor(templateReads);
        });
    },
    [needsTemplates, templateReads, t],
  );

  useAbortableEffect(
    (signal) => {
      if (!sheetOpen) return;
      listStrategyInstances()
        .then((list) => {
          if (!signal.aborted) setInstances(Array.isArray(list) ? list : []);
        })
        .catch(() => {
          // A failed read shows no message; the maps are then built from no instances.
          if (!signal.aborted) setInstances([]);
        });
    },
    [sheetOpen],
  );

  const offered = useMemo(() => templatesForMarket(templates, perpetual), [templates, perpetual]);
  const maps = useMemo(() => buildOccupancyMaps(instances, templates), [instances, templates]);
  // The sheet reports String(template.id), so ids are compared as strings: a numeric 7 is found by
  // '7'.
  const chosen = chosenId === '' ? null : (templates.find((template) => String(template.id) === chosenId) ?? null);

  const openSheet = (event: MouseEvent) => {
    // A row around the icon would open its own screen.
    event.stopPropagation();
    event.preventDefault();
    setPresetSymbol(entryPresetSymbol(symbol, perpetual));
    setSheetOpen(true);
    // An empty list is read again at every opening, after a failed read too.
    if (templates.length === 0) {
      setTemplatesError('');
      // After an empty reply both numbers are equal, say 1 and 1; the step to 2 makes the sheet
      // say loading during the new read instead of reporting no templates.
      setTemplateReads((count) => count + 1);
    }
  };

  const created = (reply: unknown, outcome: CreateOutcome) => {
    if (onCreated) {
      onCreated(reply, outcome);
      return;
    }
    showToast(
      outcome.started
        ? t('robot.created_started', 'Strategy created and started')
        : t('robot.created_start_failed', 'Strategy created, but failed to start. Please start it manually on the details page.'),
    );
  };

  return (
    <>
      <EntryButton variant={variant} label={label} onPress={openSheet} />
      {sheetOpen || dialogMounted
        ? createPortal(
            // Clicks inside the sheet and dialog must not reach the screen the entry sits in.
            <div className="create-entry__layer" onClick={(event) => event.stopPropagation()}>
              {sheetOpen ? (
                <TemplateSheet
                  templates={offered}
                  loading={templatesLoading}
                  error={templatesError}
                  onRetry={() => {
                    setTemplatesError('');
                    setTemplateReads((count) => count + 1);
                  }}
                  onClose={() => setSheetOpen(false)}
                  onChoose={(id) => {
                    // React applies these three updates in one render, so sheet and dialog are not
                    // open together. Closing the dialog later clears only the id, which leaves it
                    // mounted without a template.
                    setSheetOpen(false);
                    setChosenId(id);
                    setDialogMounted(true);
                  }}
                />
              ) : null}
              {dialogMounted ? (
                <Suspense fallback={null}>
                  <CreateStrategyDialog
                    open={chosenId !== ''}
                    template={chosen}
                    initialSymbol={presetSymbol}
                    initialExchange={exchange}
                    initialMarketType={marketType}
                    runningBySymbol={maps.runningBySymbol}
                    existingBySymbol={maps.existingBySymbol}
                    heldOccupiers={maps.heldOccupiers}
                    onClose={() => setChosenId('')}
                    onCreated={created}
                  />
                </Suspense>
              ) : null}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
