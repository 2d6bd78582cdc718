/*
 * Renders a fixed course list under a hero section, with no fetching and no state of its own. The
 * lessons are a constant that holds translation keys beside English defaults, and the page
 * resolves them through the translation hook while rendering. Only the header's back button reacts
 * to a press.
 */
import { BookOpen, Clock, Play } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { TextKey } from '../i18n';
import { HelpScreenHeader } from './HelpScreenParts';
import './QuantClassPage.css';

interface Lesson {
  /**
   * Serves as the React key and as the row's data-lesson attribute, so it must be unique in the
   * list.
   */
  id: string;
  titleKey: TextKey;
  defaultTitle: string;
  /**
   * The length is translated text, not a number. Changing one means updating both the translations
   * under this key and the default beside it.
   */
  durationKey: TextKey;
  defaultDuration: string;
}

/**
 * The array order is the order on screen. Keys are stored instead of finished texts because this
 * constant is built once, when the module loads, whereas the language can change later.
 */
const lessons: readonly Lesson[] = [
  {
    id: 'q1',
    titleKey: 'quant_class.lesson_q1_title',
    defaultTitle: 'Quant Basics: What Is a Grid Strategy?',
    durationKey: 'quant_class.lesson_q1_duration',
    defaultDuration: '6 min',
  },
  {
    id: 'q2',
    titleKey: 'quant_class.lesson_q2_title',
    defaultTitle: 'Risk Control: Position Sizing and Take-Profit/Stop-Loss',
    durationKey: 'quant_class.lesson_q2_duration',
    defaultDuration: '8 min',
  },
  {
    id: 'q3',
    titleKey: 'quant_class.lesson_q3_title',
    defaultTitle: 'Backtesting Basics: How to Validate a Strategy',
    durationKey: 'quant_class.lesson_q3_duration',
    defaultDuration: '10 min',
  },
  {
    id: 'q4',
    titleKey: 'quant_class.lesson_q4_title',
    defaultTitle: 'Exchange API: Permissions and Security Tips',
    durationKey: 'quant_class.lesson_q4_duration',
    defaultDuration: '7 min',
  },
];

/** The lessons screen: four lessons with their lengths; the rows play nothing yet. */
export function QuantClassPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The second argument of each `t` call appears when the key has no translation. The "Play" label
  // in a row is a plain span without a handler, so it takes no keyboard focus and is not announced
  // as a button.
  return (
    <div className="help-screen">
      <HelpScreenHeader title={t('quant_class.title', 'Quant Class')} onBack={() => void navigate(-1)} />
      <div className="help-screen__body">
        <section className="quant-class__hero">
          <h2 className="quant-class__hero-title">{t('quant_class.hero_title', 'Learn Quant Trading from Scratch')}</h2>
          <p className="quant-class__hero-desc">
            {t('quant_class.hero_desc', 'Curated courses to quickly master strategy essentials and risk control.')}
          </p>
        </section>
        <section className="quant-class__card">
          <h3 className="quant-class__card-title">
            <BookOpen size={18} aria-hidden="true" />
            {t('quant_class.recommended', 'Recommended Courses')}
          </h3>
          <ul className="quant-class__lessons">
            {lessons.map((lesson) => (
              <li key={lesson.id} className="quant-class__lesson" data-lesson={lesson.id}>
                <span className="quant-class__lesson-text">
                  <span className="quant-class__lesson-title">{t(lesson.titleKey, lesson.defaultTitle)}</span>
                  <span className="quant-class__lesson-duration">
                    <Clock size={12} aria-hidden="true" />
                    {t(lesson.durationKey, lesson.defaultDuration)}
                  </span>
                </span>
                <span className="quant-class__play">
                  <Play size={14} aria-hidden="true" />
                  {t('quant_class.play', 'Play')}
                </span>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
