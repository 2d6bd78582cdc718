/*
 * Edits the price range in one of two modes and shows only the fields of the chosen one. Values
 * live as text in the parent's buffer, and each edit is sent back under its parameter key.
 * Switching modes only calls onRangeMode, so this card clears nothing in the buffer itself.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { NumberField, paramNumber, roundTo } from '../create';
import { percentAsFractionText, type RangeMode, type TextMap } from './parameterEdit';
import { BoundInput, ChoiceGroup } from './paramRows';

export interface RangeModeCardProps {
  rangeMode: RangeMode;
  /**
   * Holds range_pct as a fraction, although the field shows percent; the two bounds are passed
   * through as typed text, with a missing one shown empty.
   */
  editBuffer: TextMap;
  onRangeMode: (mode: RangeMode) => void;
  onBufferValue: (key: string, text: string) => void;
}

/** The width in percent; no number (an empty field) while none is set. */
function widthShown(text: string | undefined): number {
  const fraction = paramNumber(text);
  // A stored '0.02' is shown as 2. Rounding to four places removes floating-point noise: 0.07 *
  // 100 gives 7.000000000000001, which becomes 7. Zero and negative fractions count as unset. The
  // width field's onChange converts the other way, so both directions must keep the factor of 100.
  return fraction !== undefined && fraction > 0 ? roundTo(fraction * 100, 4) : Number.NaN;
}

/** The price range of a template that is no grid: centred on the price with a width, or fixed bounds. */
export function RangeModeCard({ rangeMode, editBuffer, onRangeMode, onBufferValue }: RangeModeCardProps) {
  const { t } = useTranslation();
  // Ties the label to the width field with an id that stays unique if the card is drawn more than
  // once.
  const widthId = useId();
  // The values are the RangeMode names the parent receives; only the texts are translated.
  const modes: ReadonlyArray<{ value: RangeMode; text: string }> = [
    { value: 'centered', text: t('create.grid_mode_centered', 'Center on price') },
    { value: 'absolute', text: t('create.grid_mode_absolute', 'Custom range') },
  ];
  return (
    <section className="detail-card params-card">
      <h3 className="params-card__title">{t('create.grid_price_mode', 'Price Range')}</h3>
      <ChoiceGroup label={t('create.grid_price_mode', 'Price Range')} choices={modes} chosen={rangeMode} onChoose={onRangeMode} />
      {rangeMode === 'centered' ? (
        <div className="param-row">
          <label className="param-row__label" htmlFor={widthId}>
            {t('create.grid_range_width', 'Range width ±%')}
          </label>
          <NumberField
            id={widthId}
            className="param-row__input"
            min={0.1}
            max={50}
            step={0.1}
            placeholder="2"
            suffix="%"
            value={widthShown(editBuffer.range_pct)}
            onChange={(percent) => onBufferValue('range_pct', percentAsFractionText(percent))}
          />
          <p className="param-row__note">
            {t(
              'create.grid_centered_hint',
              'Centers on the live price at the moment of start; bounds are computed automatically (no creation-to-start drift)',
            )}
          </p>
        </div>
      ) : (
        <div className="param-row">
          <BoundInput label="upper_price" text={editBuffer.upper_price ?? ''} onText={(text) => onBufferValue('upper_price', text)} />
          <BoundInput label="lower_price" text={editBuffer.lower_price ?? ''} onText={(text) => onBufferValue('lower_price', text)} />
          <p className="param-row__note">
            {t(
              'create.grid_absolute_hint',
              'Uses exactly the prices you enter, independent of market price (for trading only within a specific band)',
            )}
          </p>
        </div>
      )}
    </section>
  );
}
