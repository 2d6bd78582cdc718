/*
 * Draws the three-way market switch and decides which rows a choice lets through. The switch keeps
 * no state: its owner passes the current choice in, receives the tapped one through the callback
 * and filters its own rows.
 */
import { useTranslation } from 'react-i18next';
import { filterChipClass } from '../common';
import type { MarketKind } from './displayNames';

export type MarketKindChoice = 'all' | MarketKind;

export interface MarketKindFilterProps {
  value: MarketKindChoice;
  onChange: (value: MarketKindChoice) => void;
  className?: string;
}

/** The all / spot / futures switch of the positions, orders and profit lists. */
export function MarketKindFilter({ value, onChange, className }: MarketKindFilterProps) {
  const { t } = useTranslation();
  const choices: Array<{ key: MarketKindChoice; label: string }> = [
    { key: 'all', label: t('common.all', 'All') },
    { key: 'spot', label: t('common.spot', 'Spot') },
    { key: 'futures', label: t('common.futures', 'Futures') },
  ];
  // A tap on the chip already chosen still calls onChange with the same key, so the way back to
  // the full list is the "all" chip, not a second tap.
  return (
    <div className={`asset-chips${className ? ` ${className}` : ''}`} role="group">
      {choices.map((choice) => (
        <button
          key={choice.key}
          type="button"
          className={filterChipClass(choice.key === value)}
          aria-pressed={choice.key === value}
          onClick={() => onChange(choice.key)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** Whether a row of this kind passes the chosen filter. */
export function passesMarketKind(choice: MarketKindChoice, kind: MarketKind): boolean {
  // With "futures" chosen a spot row gives false, while "all" passes both kinds.
  return choice === 'all' || choice === kind;
}
