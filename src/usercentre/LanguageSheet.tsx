/*
 * Turns the fixed list of language entries into labelled choices, marks the stored one, and hands
 * them to `ChoiceSheet`, which gets both callbacks unchanged.
 */
import { useTranslation } from 'react-i18next';
import { ChoiceSheet } from './ChoiceSheet';
import { isChosenLanguage, languageEntryLabel, languageMenuEntries, type LanguageMenuValue } from './languageChoice';

export interface LanguageSheetProps {
  stored: string | null;
  onChoose(entry: LanguageMenuValue): void;
  onClose(): void;
}

export function LanguageSheet({ stored, onChoose, onClose }: LanguageSheetProps) {
  const { t } = useTranslation();
  // Rebuilt on each render, so labels and the chosen mark follow `t` and `stored`.
  const entries = languageMenuEntries.map((entry) => ({
    value: entry,
    label: languageEntryLabel(entry, t),
    chosen: isChosenLanguage(entry, stored),
  }));
  return <ChoiceSheet title={t('profile.language', 'Language')} entries={entries} onChoose={onChoose} onClose={onClose} />;
}
