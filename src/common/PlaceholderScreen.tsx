import { useTranslation } from 'react-i18next';
import type { TextKey } from '../i18n';
import './PlaceholderScreen.css';

export interface PlaceholderScreenProps {
  titleKey: TextKey;
  defaultTitle: string;
}

/** Stands in for a screen that is not built yet, so that its route resolves and shows its title. */
export function PlaceholderScreen({ titleKey, defaultTitle }: PlaceholderScreenProps) {
  const { t } = useTranslation();
  return (
    <section className="placeholder-screen">
      <h1 className="placeholder-screen__title">{t(titleKey, defaultTitle)}</h1>
    </section>
  );
}
