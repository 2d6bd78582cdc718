/*
 * Draws the dialog that creates a strategy, from the exchange choice down to the submit button.
 * One state object from useCreateDialog feeds it all: sections read their texts and flags from it
 * and write edits back through its setters, so they hold no copy of a form value.
 * CreateStrategyDialog builds that state, OpenDialog adds the modal frame and the discard
 * question, and DialogForm adds the submission from useCreateSubmit. The submission's result then
 * goes to the footer, the occupancy panels and the terms dialog, which therefore agree on what is
 * being sent and what the server refused.
 */
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useState } from 'react';
import { ConfirmDialog, strategyDisplayName } from '../../common';
import { HelpAnchor } from '../../help';
import { baseAssetOf } from '../rules';
import { CreateDialogParams, Choice } from './CreateDialogParams';
import { CreateDialogPair } from './CreateDialogPair';
import { sizingAmountText } from './createDialogRules';
import { paramLabel, paramPlaceholder } from './paramLabels';
import { PreflightChecklist } from './PreflightChecklist';
import { StrategyTermsAckDialog } from './StrategyTermsAckDialog';
import { RefusalNote, useNumberTextRefusal, useRefusedFields } from './NumberField';
import { useBackCloses } from './useBackCloses';
import { useCreateDialog, type CreateDialogState, type CreateStrategyDialogProps } from './useCreateDialog';
import { maxOrdersRule } from './createSubmit';
import { useCreateSubmit, type ServerOccupied } from './useCreateSubmit';
import './createPanelHeader.css';
import './CreateStrategyDialog.css';

export type { CreateStrategyDialogProps } from './useCreateDialog';

/**
 * Gives the occupancy panels a way out of the dialog to the strategy that stands in the way. The
 * caller's onClose runs before the navigation, so the dialog is told to close even if the router
 * is already on the strategy page.
 */
function useOpenInstance(onClose: () => void) {
  const navigate = useNavigate();
  return (id: string) => {
    onClose();
    // Encoding keeps an id with reserved characters in one piece: 'a&b' travels as 'a%26b' instead
    // of starting a second query parameter. The void marks a possibly returned promise as
    // deliberately not awaited.
    void navigate(`/strategy?instance_id=${encodeURIComponent(id)}`);
  };
}

/**
 * A null serverOccupied draws no server panel. The other occupancy facts come from state, so this
 * one field carries what the submission learned from the server.
 */
interface PanelsProps {
  state: CreateDialogState;
  serverOccupied: ServerOccupied | null;
  openInstance: (id: string) => void;
}

/**
 * The four panels are tested independently, so several can stand together, for example a local
 * running occupier and the server's own refusal. Only the same-pair conflict is an alert that
 * screen readers announce; the others are plain warnings. This component blocks nothing itself:
 * whether submit is held back is decided in useCreateSubmit.
 */
function OccupancyPanels({ state, serverOccupied, openInstance }: PanelsProps) {
  const { t } = useTranslation();
  const base = baseAssetOf(state.symbolText);
  const { samePairInstance, runningOccupier, heldOccupier } = state;
  // Uses || rather than ??, so an empty id falls through as well as a missing one. If the server
  // names no occupier but state knows a running one with id 'r1', the button opens 'r1'. With
  // neither, the result is '' and the server panel leaves its button out.
  const serverTarget = serverOccupied?.occupier?.id || state.runningOccupier?.id || '';
  // Any status besides running and paused ends at the held text, and so does a null
  // serverOccupied. The null case does not show, because the key is read inside the panel that
  // needs serverOccupied.
  const serverStatusKey =
    serverOccupied?.status === 'running' ? 'create.symbol_occupied_srv_running' : serverOccupied?.status === 'paused' ? 'create.symbol_occupied_srv_paused' : 'create.symbol_occupied_srv_held';
  return (
    <>
      {samePairInstance ? (
        <div className="create-dialog__panel create-dialog__panel--error" role="alert">
          <p>{t('create.symbol_conflict_block', { name: samePairInstance.name })}</p>
          <p>{t('create.symbol_conflict_hint')}</p>
          <button type="button" onClick={() => openInstance(samePairInstance.id)}>
            {t('create.symbol_conflict_goto')}
          </button>
        </div>
      ) : null}
      {runningOccupier ? (
        <div className="create-dialog__panel create-dialog__panel--warn">
          <p>{t('create.symbol_occupied_title', { base })}</p>
          <p>{t('create.symbol_occupied_why', { name: runningOccupier.name, base, other: runningOccupier.symbol })}</p>
          <button type="button" className="create-dialog__link" onClick={() => openInstance(runningOccupier.id)}>
            {t('create.symbol_occupied_goto')}
          </button>
        </div>
      ) : null}
      {serverOccupied ? (
        <div className="create-dialog__panel create-dialog__panel--warn" data-testid="server-occupied">
          <p>{t(serverStatusKey, { base })}</p>
          {serverOccupied.occupier?.name ? <p>{t('create.symbol_occupied_srv_who', { name: serverOccupied.occupier.name })}</p> : null}
          {serverTarget ? (
            <button type="button" className="create-dialog__link" onClick={() => openInstance(serverTarget)}>
              {t('create.symbol_occupied_goto')}
            </button>
          ) : null}
        </div>
      ) : null}
      {heldOccupier ? (
        <div className="create-dialog__panel create-dialog__panel--warn">
          <p>{t('create.held_occupied_title', { base })}</p>
          <p>{t('create.held_occupied_why', { name: heldOccupier.name, base, other: heldOccupier.symbol })}</p>
          <button type="button" onClick={() => openInstance(heldOccupier.id)}>
            {t('create.held_occupied_goto')}
          </button>
        </div>
      ) : null}
    </>
  );
}

/**
 * The empty string is the value for no exchange chosen: it selects the first option and, being
 * falsy, hides the API pair warning. An empty exchange list swaps the hint for the
 * no-bound-exchange text, while the select stays usable with its one empty option.
 */
function ExchangeStep({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  return (
    <section className="create-dialog__section">
      <div className="create-dialog__step">
        <span className="create-dialog__badge">1</span>
        <span>{t('create.step_exchange')}</span>
        <HelpAnchor helpKey="strategy_oneclick_intro" labelKey="create.help_exchange" />
      </div>
      <label className="create-dialog__field">
        <span>{t('create.exchange')}</span>
        <select value={state.exchangeId} onChange={(event) => state.setExchangeId(event.target.value)}>
          <option value="">{t('create.select_exchange')}</option>
          {state.exchanges.map((exchange) => (
            <option key={exchange.id} value={exchange.id}>
              {exchange.name}
            </option>
          ))}
        </select>
      </label>
      <p className="create-dialog__hint">{state.exchanges.length === 0 ? t('create.no_bound_exchange') : t('create.exchange_auto_key_hint')}</p>
      {state.exchangeId ? (
        <p className="create-dialog__warn">
          ⚠️ {t('create.api_pair_restriction_hint')} <HelpAnchor helpKey="exchange_api_pair_restriction" labelKey="create.api_pair_restriction_help" />
        </p>
      ) : null}
    </section>
  );
}

/**
 * Covers templates that have a range mode but are not handled as grid, hence the early null for
 * state.grid. Centered mode edits the single key range_pct; absolute mode edits upper_price and
 * lower_price. Switching goes through state.switchRangeMode, so any adjustment of the texts
 * belongs there and not in this section.
 */
function RangeModeSection({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const template = state.template;
  if (!template || !state.rangeModeApplies || state.grid) return null;
  // range_pct is kept as a fraction but shown as a percentage. A missing text becomes NaN and
  // fails the width > 0 test, so the box is blank, as it is for '0'. Rounding to four decimals
  // hides floating-point noise: 0.07 * 100 gives 7.000000000000001, which is shown as 7.
  const width = Number(state.formTexts.range_pct);
  return (
    <section className="create-dialog__section">
      <div className="create-dialog__row">
        <span className="create-dialog__row-label">{t('create.grid_price_mode')}</span>
        <Choice
          options={[
            { value: 'centered', label: t('create.grid_mode_centered') },
            { value: 'absolute', label: t('create.grid_mode_absolute') },
          ]}
          current={state.rangeMode}
          onChoose={state.switchRangeMode}
        />
      </div>
      {state.rangeMode === 'centered' ? (
        <>
          <label className="create-dialog__row">
            <span className="create-dialog__row-label">{t('create.grid_range_width')}</span>
            <input
              type="number"
              step={0.1}
              min={0.1}
              max={50}
              placeholder="2"
              value={width > 0 ? String(Math.round(width * 100 * 10_000) / 10_000) : ''}
              onChange={(event) => {
                // An emptied box parses to NaN, which must not reach the form texts.
                const value = Number.parseFloat(event.target.value);
                // Converts the percentage back to the stored fraction, so 2.5 is saved as '0.025'.
                // Unparsable input is saved as '0', which the width test above draws as a blank
                // box. Both directions must keep the same factor of 100, or the number would shift
                // while being typed.
                state.setFormText('range_pct', Number.isFinite(value) ? String(value / 100) : '0');
              }}
            />
            %
          </label>
          <p className="create-dialog__hint">{t('create.grid_centered_hint')}</p>
        </>
      ) : (
        <>
          {(['upper_price', 'lower_price'] as const).map((key) => (
            <PriceBoundInput key={key} state={state} formKey={key} />
          ))}
          <p className="create-dialog__hint">{t('create.grid_absolute_hint')}</p>
        </>
      )}
    </section>
  );
}

/**
 * One absolute price bound, kept as raw text under formKey. A stored '0' is drawn as an empty box
 * so that the placeholder can be seen; the stored text itself is not changed by that.
 */
function PriceBoundInput({ state, formKey }: { state: CreateDialogState; formKey: string }) {
  const { t } = useTranslation();
  const template = state.template;
  const text = state.formTexts[formKey] ?? '';
  // Runs before the template check because hooks must be called in the same order on every render.
  // It judges the stored text, not the blank drawn for '0'. In the input, value and onChange
  // follow the typing spread and so win over props of the same name, and an empty refusal turns
  // aria-invalid into undefined, which omits the attribute.
  const { refusal, typing } = useNumberTextRefusal(text);
  if (!template) return null;
  const label = paramLabel(template, formKey, t);
  return (
    <label className="create-dialog__row">
      <span className="create-dialog__row-label">{label}</span>
      <input
        aria-invalid={refusal !== '' || undefined}
        {...typing}
        value={text === '0' ? '' : text}
        placeholder={paramPlaceholder(template, formKey, t) || label}
        onChange={(event) => state.setFormText(formKey, event.target.value)}
      />
      <RefusalNote refusal={refusal} />
    </label>
  );
}

/**
 * Reads its text by position but writes it through a named setter, so index 2 of riskTexts has to
 * remain the slot that setMaxOrdersText fills. If the order of that array changes, this row would
 * show another limit's text.
 */
function MaxOrdersRow({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const text = state.riskTexts[2];
  // The rule is imported from createSubmit instead of being restated here, so changing it there
  // also changes what this row refuses while the user types.
  const { refusal, typing } = useNumberTextRefusal(text, true, maxOrdersRule);
  return (
    <label className="create-dialog__row">
      <span className="create-dialog__row-label">{t('create.risk_max_orders')}</span>
      <input
        aria-label={t('create.risk_max_orders')}
        inputMode="numeric"
        aria-invalid={refusal !== '' || undefined}
        {...typing}
        value={text}
        placeholder={t('create.risk_max_orders')}
        onChange={(event) => state.setMaxOrdersText(event.target.value)}
      />
      <RefusalNote refusal={refusal} />
    </label>
  );
}

/**
 * The submission is handed in, not built here: the footer's buttons must act on the same one whose
 * terms dialog and server refusal DialogForm shows elsewhere.
 */
interface FooterProps {
  state: CreateDialogState;
  submit: ReturnType<typeof useCreateSubmit>;
  onClose: () => void;
}

/**
 * Stacks the preflight preview, funding hints, error and buttons. The shrink offers change the
 * form through state's apply functions and do not submit, so the user still has to press the
 * submit button afterwards. Cancel is disabled while a submission is running, which keeps that
 * button from closing the dialog midway.
 */
function Footer({ state, submit, onClose }: FooterProps) {
  const { t } = useTranslation();
  const base = baseAssetOf(state.symbolText);
  // One check that is not 'ok' is enough to show the preview, and the list then includes the
  // passing checks too. An empty list shows nothing, since some() is false for it.
  const showPreview = state.preflightChecks.some((check) => check.level !== 'ok');
  // An error takes the place of the shortage text and the shrink offers, so the footer does not
  // show advice next to a failure message.
  const noError = state.errorText === '';
  // Picks one reason, in order: parameter fetch error, held occupier, running occupier, same pair.
  // With both a held and a running occupier, the held text wins. The ?? lets only null or
  // undefined pass on to the occupancy reasons, and a final undefined leaves the button without a
  // title.
  const tooltip =
    state.paramFetchError ??
    (state.heldOccupier
      ? t('create.held_occupied_title', { base })
      : state.runningOccupier
        ? t('create.symbol_occupied_title', { base })
        : state.samePairInstance
          ? t('create.symbol_conflict_block', { name: state.samePairInstance.name })
          : undefined);
  return (
    <div className="create-dialog__footer">
      {showPreview ? (
        <div className="create-dialog__preview">
          <p>
            {t('create.preflight_preview')} <HelpAnchor helpKey="faq_strategy_stopped" labelKey="create.help_cannot_start" />
          </p>
          <PreflightChecklist checks={state.preflightChecks} compact />
        </div>
      ) : null}
      {state.martingale && state.quoteShortText && noError ? <p className="create-dialog__warn">{state.quoteShortText}</p> : null}
      {state.martingale && state.martingaleOffer && noError ? (
        <div className="create-dialog__offer">
          <p>
            {t('create.shrink_hint', {
              tiers: state.martingaleOffer.toTiers,
              have: sizingAmountText(state.martingaleOffer.have),
              quote: state.martingaleOffer.quote,
            })}
          </p>
          <button type="button" onClick={state.applyMartingaleOffer}>
            {t('create.shrink_apply', { tiers: state.martingaleOffer.toTiers })}
          </button>
        </div>
      ) : null}
      {state.grid && state.gridOffer && noError ? (
        <div className="create-dialog__offer">
          <p>
            {t('create.grid_shrink_hint', {
              total: sizingAmountText(state.gridOffer.newTotal),
              have: sizingAmountText(state.gridOffer.have),
              quote: state.gridOffer.quote,
            })}
          </p>
          <button type="button" onClick={state.applyGridOffer}>
            {t('create.grid_shrink_apply', { total: sizingAmountText(state.gridOffer.newTotal), quote: state.gridOffer.quote })}
          </button>
        </div>
      ) : null}
      {state.errorText ? (
        <p className="create-dialog__error" role="alert">
          {state.errorText}
        </p>
      ) : null}
      <div className="create-dialog__buttons">
        <button type="button" onClick={onClose} disabled={submit.submitting}>
          {t('create.cancel')}
        </button>
        <button type="button" className="create-dialog__primary" disabled={submit.heldBack} title={tooltip} onClick={() => void submit.submit()}>
          {submit.submitting ? t('create.submitting') : t('create.submit')}
        </button>
      </div>
    </div>
  );
}

/**
 * Mounted once props.template exists, because OpenDialog shows a loading line until then; the
 * hooks below therefore start with a template given. The footer and terms dialog sit outside the
 * scrolling form's element but share its submission.
 */
function DialogForm({ state, props }: { state: CreateDialogState; props: CreateStrategyDialogProps }) {
  const { t, i18n } = useTranslation();
  // The same object wraps the form as a provider and goes into useCreateSubmit, which links the
  // number fields' refusals to the submission. A number field placed outside fields.Provider would
  // lose that link.
  const fields = useRefusedFields();
  // Called once for the whole form. serverOccupied goes to the panels, termsOpen to the terms
  // dialog, and heldBack and submitting to the footer; separate calls would not be sure to show
  // one and the same attempt.
  const submit = useCreateSubmit(state, fields, props.onCreated, props.onClose);
  // Following a link to another strategy closes the dialog through props.onClose directly, without
  // the discard question.
  const openInstance = useOpenInstance(props.onClose);
  return (
    <>
      <fields.Provider>
        <div className="create-dialog__form">
          {props.suggestionNote ? (
            <section className="create-dialog__suggestion">
              <h3>{t('ai4.from_suggestion_title')}</h3>
              {props.suggestionConclusion ? <strong>{props.suggestionConclusion}</strong> : null}
              <p>{props.suggestionNote}</p>
              <p className="create-dialog__hint">{t('ai4.from_suggestion_hint')}</p>
            </section>
          ) : null}
          {state.paramFetchError ? <p className="create-dialog__error">{state.paramFetchError}</p> : null}
          <ExchangeStep state={state} />
          <section className="create-dialog__section create-dialog__pair-row">
            <div className="create-dialog__field">
              <span>{t('create.template')}</span>
              <strong>{strategyDisplayName(state.template, i18n.language as never)}</strong>
            </div>
            <label className="create-dialog__field">
              <span>{t('create.name')}</span>
              <input value={state.nameText} placeholder={state.defaultName} onChange={(event) => state.setNameText(event.target.value)} />
            </label>
          </section>
          <CreateDialogPair state={state} />
          <OccupancyPanels state={state} serverOccupied={submit.serverOccupied} openInstance={openInstance} />
          {state.martingale || state.grid ? (
            <section className="create-dialog__section">
              <h3>{t('create.param_style')}</h3>
              <div className="create-dialog__row">
                <span className="create-dialog__row-label">{t('create.gen_style')}</span>
                <Choice
                  options={[
                    { value: 'steady', label: t('create.gen_steady') },
                    { value: 'aggressive', label: t('create.gen_aggressive') },
                  ]}
                  current={state.style}
                  onChoose={state.setStyle}
                />
                <HelpAnchor helpKey={state.grid ? 'strategy_grid_params' : 'strategy_martingale_params'} iconOnly />
              </div>
              <p className="create-dialog__hint">{t('create.param_style_hint')}</p>
            </section>
          ) : null}
          <RangeModeSection state={state} />
          <CreateDialogParams state={state} />
          <section className="create-dialog__section">
            <h3>{t('create.risk')}</h3>
            <MaxOrdersRow state={state} />
          </section>
        </div>
      </fields.Provider>
      <Footer state={state} submit={submit} onClose={props.onClose} />
      <StrategyTermsAckDialog open={submit.termsOpen} onCancel={submit.closeTerms} onAccepted={submit.acceptTerms} />
    </>
  );
}

/**
 * Exists only while the dialog is open, so the typed flag starts at false on each opening. The
 * form state comes from above and does not share that lifetime.
 */
function OpenDialog({ state, props }: { state: CreateDialogState; props: CreateStrategyDialogProps }) {
  const { t } = useTranslation();
  // Any text typed into the dialog is what a back would throw away.
  const [typed, setTyped] = useState(false);
  // The flag is set by input events bubbling up to the panel box, so choosing in a select counts
  // as well as typing, but pressing a button does not. Nothing resets it before unmounting, not
  // even erasing the text. While back.asking is true the discard question is shown; the header's
  // close button and Cancel call onClose straight away.
  const back = useBackCloses(typed, props.onClose);
  return (
    <div className="create-dialog">
      <div className="create-dialog__panel-box" role="dialog" aria-modal="true" aria-label={t('create.title')} onInput={() => setTyped(true)}>
        <header className="create-panel-header">
          <h2>{t('create.title')}</h2>
          <button type="button" className="create-panel-header__close create-dialog__close" aria-label={t('common.close')} title={t('common.close')} onClick={props.onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        {props.template ? <DialogForm state={state} props={props} /> : <p className="create-dialog__loading">{t('create.loading_template')}</p>}
      </div>
      <ConfirmDialog
        open={back.asking}
        title={t('quickstart.discard_title', 'Discard this creation?')}
        description={t('quickstart.discard_desc', "What you've entered won't be saved.")}
        confirmText={t('quickstart.discard_confirm', 'Discard')}
        cancelText={t('common.cancel', 'Cancel')}
        confirmVariant="danger"
        onCancel={back.keepEditing}
        onConfirm={props.onClose}
      />
    </div>
  );
}

/** The creation dialog: choose exchange, pair and parameters, then create and start one strategy. */
export function CreateStrategyDialog(props: CreateStrategyDialogProps) {
  // Must run before the open check, as hooks may not be skipped between renders. State held in
  // this hook therefore outlives a close for as long as the owner keeps this component mounted,
  // whereas everything below OpenDialog is dropped.
  const state = useCreateDialog(props);
  if (!props.open) return null;
  return <OpenDialog state={state} props={props} />;
}
