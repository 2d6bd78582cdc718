/*
 * Draws the exchange picker from the rows, loading state and progress that usePickerRows supplies;
 * the page keeps no state of its own. Rows are split into real and demo groups, and pressing an
 * enabled one navigates to the bind form for its id. While nothing can be listed, a skeleton takes
 * the place of the rows, followed by an error or empty message with Reload if the load ends
 * without any. Rows already known stay on screen during a load, with their status text held back.
 */
import { Check, ChevronRight, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { actionButtonClass, actionButtonQuietClass, listRowClass } from '../common';
import { AccountScreenHeader } from './AccountScreenHeader';
import { ExchangeLogoTile } from './ExchangeLogoTile';
import type { ExchangeRow } from './exchangeRows';
import { usePickerRows } from './usePickerRows';
import './accountScreens.css';

const skeletonRows = 6;

/**
 * The order of the cases matters: a demo exchange with a bound key shows its count, and only one
 * without keys shows the hint. With boundCount 2 and isMock true the text is "2 API bound".
 */
function RowStatus({ row, loading }: { row: ExchangeRow; loading: boolean }) {
  const { t } = useTranslation();
  // Comes first so that a row isn't called "Not bound" before the load has settled its count.
  if (loading) return <>{t('common.loading', 'Loading...')}</>;
  if (row.boundCount > 0) return <>{t('bind.bound_count', '{{count}} API bound', { count: row.boundCount })}</>;
  if (row.isMock) return <>{t('bind.mock_hint', 'No real API needed, test directly')}</>;
  return <>{t('bind.not_bound', 'Not bound')}</>;
}

/**
 * A disabled row stays focusable and clickable, because aria-disabled only announces the state.
 * The check inside onClick is what stops it from opening, so the two must stay together.
 */
function ExchangeRowButton({ row, loading, onOpen }: { row: ExchangeRow; loading: boolean; onOpen: (id: string) => void }) {
  const { t } = useTranslation();
  // Picks the tick or the chevron from the count alone, without regard to loading, so a tick can
  // stand beside "Loading...".
  const bound = row.boundCount > 0;
  return (
    <li>
      <button
        type="button"
        className={`exchange-row ${listRowClass}${row.enabled ? '' : ' exchange-row--disabled'}`}
        aria-disabled={!row.enabled}
        onClick={() => row.enabled && onOpen(row.id)}
      >
        <ExchangeLogoTile id={row.id} text={row.iconText} isMock={row.isMock} />
        <span className="exchange-row__text">
          <span className="exchange-row__name">
            {row.displayName || row.name}
            {row.isMock && <span className="exchange-row__badge">{t('bind.mock_badge', 'Demo')}</span>}
          </span>
          <span className="exchange-row__status">
            <RowStatus row={row} loading={loading} />
          </span>
        </span>
        {bound ? (
          <Check className="exchange-row__bound" size={18} aria-hidden="true" />
        ) : (
          <ChevronRight className="exchange-row__chevron" size={18} aria-hidden="true" />
        )}
      </button>
    </li>
  );
}

/**
 * An empty group leaves no heading behind. The title doubles as the section's accessible name,
 * which makes it a region that can be found by that name. Row ids serve as keys and so have to be
 * unique within a group.
 */
function RowGroup({ title, rows, loading, onOpen }: { title: string; rows: ExchangeRow[]; loading: boolean; onOpen: (id: string) => void }) {
  if (rows.length === 0) return null;
  return (
    <section className="account-card account-card--flush" aria-label={title}>
      <h2 className="account-card__caption">{title}</h2>
      <ul className="exchange-list">
        {rows.map((row) => (
          <ExchangeRowButton key={row.id} row={row} loading={loading} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
}

/** The exchanges of the service's catalogue with the keys bound on each; a row opens its bind form. */
export function BindExchangePage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // barShown is separate from loading: with cached rows no bar appears at all, and after a first
  // load the bar stays briefly at 100 with the text "Loaded". Progress is a percentage from 0 to
  // 100 and is used directly as the width of the fill.
  const { rows, loading, error, progress, barShown, reload } = usePickerRows();
  // Shared by the header's back control and the Close button. It goes one step back in history, so
  // both return to wherever the user came from and not to a fixed screen.
  const goBack = () => void navigate(-1);
  // The id comes from the catalogue, so it is encoded to stay a single path segment: "a/b" becomes
  // "a%2Fb" and can't be taken for a deeper route.
  const open = (id: string) => void navigate(`/bind-exchange/${encodeURIComponent(id)}`);
  const title = t('bind.title', 'Exchange API Binding');

  // The skeleton and the empty message exclude each other, as both need an empty list but opposite
  // values of loading. The error text is drawn only in the empty message, so a refresh that fails
  // while rows are on screen shows no error. Without an error text, the same place says that no
  // exchanges are available.
  return (
    <div className="account-screen">
      <AccountScreenHeader
        title={title}
        onBack={goBack}
        actions={
          <button type="button" className="account-screen__icon-button" aria-label={t('common.close', 'Close')} onClick={goBack}>
            <X size={20} aria-hidden="true" />
          </button>
        }
      />
      <div className="account-screen__body">
        {barShown && (
          <div className="load-bar">
            <div className="load-bar__track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
              <div className="load-bar__fill" style={{ width: `${progress}%` }} />
            </div>
            <span className="load-bar__text">
              {progress < 100 ? t('bind.loading_list', 'Loading exchanges...') : t('bind.load_done', 'Loaded')}
            </span>
          </div>
        )}
        <section className="account-card account-intro">
          <h2 className="account-intro__title">{title}</h2>
          <p className="account-intro__text">{t('bind.subtitle', 'Use your exchange API to connect the Kavrel strategy bot.')}</p>
        </section>
        {loading && rows.length === 0 && (
          <ul className="exchange-list account-card account-card--flush" aria-hidden="true" data-testid="exchange-skeleton">
            {Array.from({ length: skeletonRows }, (_, index) => (
              <li key={index} className={`exchange-row exchange-row--skeleton ${listRowClass}`}>
                <span className="exchange-tile skeleton-block" />
                <span className="exchange-row__text">
                  <span className="skeleton-line skeleton-line--wide" />
                  <span className="skeleton-line" />
                </span>
              </li>
            ))}
          </ul>
        )}
        <RowGroup title={t('bind.real', 'Real Exchanges')} rows={rows.filter((row) => !row.isMock)} loading={loading} onOpen={open} />
        <RowGroup title={t('bind.mock', 'Demo Exchanges · No real funds')} rows={rows.filter((row) => row.isMock)} loading={loading} onOpen={open} />
        {!loading && rows.length === 0 && (
          <div className="account-empty">
            <p>{error || t('bind.no_exchanges', 'No exchanges available')}</p>
            <button type="button" className={`account-button ${actionButtonClass} ${actionButtonQuietClass}`} onClick={reload}>
              {t('bind.reload', 'Reload')}
            </button>
          </div>
        )}
        <p className="account-footnote">{t('bind.multi_hint', 'You can bind multiple exchanges.')}</p>
      </div>
    </div>
  );
}
