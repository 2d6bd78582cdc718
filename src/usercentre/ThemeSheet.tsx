/*
 * Builds one row for each known theme and hands the rows to the shared choice sheet, which reports
 * the pick through `onChoose`.
 */
import { CircleDot, Monitor, Moon, Sun, type LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { themeNames, type ThemeName } from '../common';
import { ChoiceSheet } from './ChoiceSheet';
import { themeLabel } from './themeChoice';

/**
 * The Record type demands an icon for each theme name, so a new name without one fails type
 * checking.
 */
const themeIcons: Record<ThemeName, LucideIcon> = { auto: Monitor, dark: Moon, light: Sun, oled: CircleDot };

export interface ThemeSheetProps {
  /**
   * A plain string: a value outside `themeNames` just leaves every row unmarked.
   */
  stored: string;
  onChoose(theme: ThemeName): void;
  onClose(): void;
}

export function ThemeSheet({ stored, onChoose, onClose }: ThemeSheetProps) {
  const { t } = useTranslation();
  const entries = themeNames.map((theme) => {
    const Icon = themeIcons[theme];
    return { value: theme, label: themeLabel(theme, t), icon: <Icon size={18} aria-hidden="true" />, chosen: theme === stored };
  });
  return <ChoiceSheet title={t('profile.theme', 'Theme')} entries={entries} onChoose={onChoose} onClose={onClose} />;
}
