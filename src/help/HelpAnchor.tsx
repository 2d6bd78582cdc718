import { CircleQuestionMark } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { trackEvent } from '../api';
import { handleModalKeys } from '../common';
import type { TextKey } from '../i18n';
import { GuideBubble } from './GuideBubble';
import { HelpArticleScreen } from './HelpArticleScreen';
import './HelpAnchor.css';

export interface HelpAnchorProps {
  helpKey: string;
  /** The article to open when `helpKey` has none. */
  fallbackHelpKey?: string;
  labelKey?: TextKey;
  /** The label when there is no `labelKey` or its text is empty. */
  label?: string;
  iconOnly?: boolean;
  size?: number;
  /** Replaces the button's default styling. */
  className?: string;
  /** When given, a coach mark under this guide key points at the button until dismissed. */
  coachGuideKey?: string;
}

/** A help button beside a label: opens its article over the whole app, without leaving the screen. */
export function HelpAnchor({
  helpKey,
  fallbackHelpKey,
  labelKey,
  label,
  iconOnly = false,
  size = 12,
  className,
  coachGuideKey,
}: HelpAnchorProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const shownLabel = (labelKey ? t(labelKey) : '') || label || '';

  const openArticle = () => {
    trackEvent('help_open', { help_key: helpKey, source: 'anchor' });
    setOpen(true);
  };
  const closeArticle = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  // The overlay covers the screen: keyboard and screen-reader users go into it, not the page behind.
  useEffect(() => {
    if (open) overlayRef.current?.focus();
  }, [open]);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={className ?? 'help-anchor'}
        aria-label={shownLabel || t('help.view_tutorial', 'See guide')}
        onClick={openArticle}
      >
        <CircleQuestionMark size={size} aria-hidden="true" />
        {!iconOnly && shownLabel !== '' && <span>{shownLabel}</span>}
      </button>
      {coachGuideKey && <GuideBubble variant="coach" guideKey={coachGuideKey} helpKey={helpKey} anchorRef={buttonRef} source="help_anchor" />}
      {open &&
        createPortal(
          <div
            ref={overlayRef}
            className="help-anchor-overlay"
            role="dialog"
            aria-modal="true"
            aria-label={t('help.title', 'Help Center')}
            tabIndex={-1}
            onKeyDown={(event) => handleModalKeys(event, closeArticle)}
          >
            <HelpArticleScreen helpKey={helpKey} fallbackHelpKey={fallbackHelpKey} onBack={closeArticle} />
          </div>,
          document.body,
        )}
    </>
  );
}
