/*
 * Offers one button per preset style and shows how the last sync ended. The request itself runs in
 * the parent, which passes back the style in progress and the result, so this row only reports
 * which style was pressed.
 */
import { useTranslation } from 'react-i18next';
import { HelpAnchor } from '../../help';
import type { ResolveStyle } from '../create';
import type { PresetSyncResult } from './useParameterEdit';

export interface PresetSyncRowProps {
  /**
   * Any style in progress disables both buttons, so a second sync cannot be started from here
   * meanwhile; only the button of that style changes its text.
   */
  syncing: ResolveStyle | null;
  /**
   * Null shows no message; otherwise ok picks the styling and text is displayed as given.
   */
  result: PresetSyncResult | null;
  onSync: (style: ResolveStyle) => void;
}

/** Fills the form with the service's preset of a style; nothing is saved until the user saves. */
export function PresetSyncRow({ syncing, result, onSync }: PresetSyncRowProps) {
  const { t } = useTranslation();
  // Built inside the component because the texts depend on the current language.
  const styles: ReadonlyArray<{ style: ResolveStyle; text: string }> = [
    { style: 'steady', text: t('create.gen_steady', 'Steady') },
    { style: 'aggressive', text: t('create.gen_aggressive', 'Aggressive') },
  ];
  return (
    <section className="detail-card preset-sync">
      <div className="preset-sync__line">
        <span className="preset-sync__label">{t('detail.sync_preset_btn', 'Sync preset parameters')}</span>
        {styles.map(({ style, text }) => (
          <button key={style} type="button" className="preset-sync__button" disabled={syncing !== null} onClick={() => onSync(style)}>
            {syncing === style ? t('detail.sync_syncing', 'Syncing…') : text}
          </button>
        ))}
        <HelpAnchor helpKey="strategy_sync_official_params" labelKey="detail.sync_preset_help" iconOnly />
      </div>
      <p className="param-row__note">
        {t('detail.sync_preset_note', 'Presets are starting values, not investment recommendations. Review them before applying.')}
      </p>
      {result && (
        <p className={`preset-sync__result preset-sync__result--${result.ok ? 'ok' : 'failed'}`} role="status">
          {result.text}
        </p>
      )}
    </section>
  );
}
