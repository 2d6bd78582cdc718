/*
 * Draws the money held on the bound exchanges from an account value, a baseline and a visibility
 * flag that the caller owns; the card has no state itself. The figure helpers decide the amounts,
 * the change marks and which parts of an exchange are worth drawing, and the card lays them out as
 * a bar with a legend. When no exchange is listed and no load is running, it offers a guide that
 * leads to the bind screen.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { exchangeDisplayName } from '../common';
import { GuideBubble } from '../help';
import { changeMark, drawnFundsParts, fundsMoneyText, type FundsBaseline, type FundsPartKey } from './fundsFigures';
import type { AccountValue } from './tradingAccount';
import './AssetsScreen.css';

/**
 * A null baseline means that nothing can be compared, so no change marks are drawn. The eye button
 * only calls onToggleVisible; the caller has to pass the new visible value back.
 */
export interface ExchangeFundsCardProps {
  value: AccountValue;
  baseline: FundsBaseline | null;
  visible: boolean;
  onToggleVisible: () => void;
  /** The Funding load is running: the bind guide waits for it. */
  loading: boolean;
}

/**
 * Typed over the whole key union, so a new part doesn't compile until it has a text here. The
 * texts are the fallbacks for the translation keys, and serve both the legend and the bar's
 * tooltips.
 */
const partTexts: Record<FundsPartKey, { key: string; text: string }> = {
  avail: { key: 'assets.avail', text: 'Available' },
  locked: { key: 'assets.locked', text: 'Locked' },
  position: { key: 'assets.position', text: 'Position' },
  futAvail: { key: 'assets.futures_avail', text: 'Futures Avail' },
  futUsed: { key: 'assets.futures_used', text: 'Futures Used' },
};

/**
 * Draws nothing when changeMark gives no mark, as with an undefined base or a negligible
 * difference. For 1,012.50 against 1,000 it draws "▲ +$12.50" in the upward tone.
 */
function ChangeMark({ current, base, language }: { current: number; base: number | undefined; language: string }) {
  const mark = changeMark(current, base, language);
  if (!mark) return null;
  return <span className={`funds-mark ${mark.up ? 'asset-tone--up' : 'asset-tone--down'}`}>{mark.text}</span>;
}

/** The bound exchanges' money: total with its change since the screen opened, available, and each exchange in parts. */
export function ExchangeFundsCard({ value, baseline, visible, onToggleVisible, loading }: ExchangeFundsCardProps) {
  const { t, i18n } = useTranslation();
  // Used by the guide's wrapper for both a click and the Enter key. The wrapper is a div with the
  // role of a link, so the browser doesn't turn Enter into a click as it would for a real link.
  const navigate = useNavigate();
  const language = i18n.language;
  // Binds the current language, so that all amounts on the card are formatted alike.
  const money = (amount: number) => fundsMoneyText(amount, language);
  // Hiding leaves the available line, the exchanges and the marks out of the page altogether, and
  // the total becomes a fixed "****" that doesn't hint at its length. The guide ignores visible:
  // it depends on an empty perExchange list, so an exchange bound with a zero balance doesn't
  // bring it up.
  return (
    <div className="funds-card">
      <div className="funds-card__total">
        <span data-testid="funds-total">{visible ? money(value.total) : '****'}</span>
        <button type="button" className="funds-card__eye" aria-label={t('assets.toggle_balance', 'Show/hide balance')} onClick={onToggleVisible}>
          {visible ? <Eye size={18} aria-hidden="true" /> : <EyeOff size={18} aria-hidden="true" />}
        </button>
        {visible && <ChangeMark current={value.total} base={baseline?.total} language={language} />}
      </div>
      {visible && (
        <div className="funds-card__available">
          {t('assets.avail', 'Available')} {money(value.available)}
        </div>
      )}
      {visible && value.perExchange.length > 0 && (
        <ul className="funds-card__exchanges">
          {value.perExchange.map((entry, index) => {
            // Worked out once per exchange, so that the bar and its legend show the same parts in
            // the same order. A share is a fraction of 1: 350 out of 850 drawn gives a width of
            // about 41.18%. The index in the list key keeps entries apart if the same exchange is
            // listed twice.
            const parts = drawnFundsParts(entry);
            return (
              <li key={`${entry.exchange}-${index}`} className="funds-exchange" data-exchange={entry.exchange}>
                <div className="funds-exchange__head">
                  <span>{exchangeDisplayName(entry.exchange) || '--'}</span>
                  <span className="funds-exchange__total">{money(entry.total)}</span>
                  <ChangeMark current={entry.total} base={baseline?.perExchange[entry.exchange]} language={language} />
                </div>
                <div className="funds-bar" aria-hidden="true">
                  {parts.map((part) => (
                    <span
                      key={part.key}
                      className={`funds-bar__part funds-part--${part.key}`}
                      style={{ width: `${part.share * 100}%` }}
                      title={`${t(partTexts[part.key].key, partTexts[part.key].text)} ${money(part.value)}`}
                    />
                  ))}
                </div>
                <ul className="funds-legend">
                  {parts.map((part) => (
                    <li key={part.key} data-part={part.key}>
                      <span className={`funds-legend__dot funds-part--${part.key}`} />
                      <span>{t(partTexts[part.key].key, partTexts[part.key].text)}</span>
                      <span>{money(part.value)}</span>
                    </li>
                  ))}
                </ul>
              </li>
            );
          })}
        </ul>
      )}
      {!loading && value.perExchange.length === 0 && (
        <div className="funds-card__guide" role="link" tabIndex={0} onClick={() => void navigate('/bind-exchange')} onKeyDown={(event) => event.key === 'Enter' && void navigate('/bind-exchange')}>
          <GuideBubble helpKey="bubble_no_exchange" guideKey="no_exchange" source="assets_no_exchange" dismissible={false} />
        </div>
      )}
    </div>
  );
}
