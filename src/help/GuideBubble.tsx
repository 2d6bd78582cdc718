import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  dismissGuide,
  helpArticleSummary,
  isGuideDismissed,
  syncDismissedGuides,
  trackEvent,
  type HelpSummary,
} from '../api';
import { useAbortableEffect } from '../common';
import { CoachMark } from './CoachMark';
import type { CoachPlacement } from './coachMarkPlacement';
import { HelpTooltipCard } from './HelpTooltipCard';
import './GuideBubble.css';

export type GuideVariant = 'inline' | 'coach';

export interface GuideBubbleProps {
  /** The article whose title and summary the bubble shows (guide articles start with "bubble_"). */
  helpKey: string;
  /** The key a dismissal is kept under, on the device and on the service. */
  guideKey: string;
  variant?: GuideVariant;
  /** The element the coach variant points at. */
  anchorRef?: RefObject<HTMLElement | null>;
  placement?: CoachPlacement;
  /** A guide that is not dismissible has no close button and never checks or stores a dismissal. */
  dismissible?: boolean;
  /** Where the bubble stands, reported with its events. */
  source?: string;
  /** Replaces the inline card's default styling. */
  className?: string;
  onDismiss?: () => void;
}

interface LoadedSummary {
  helpKey: string;
  summary: HelpSummary | null;
}

/** A guide showing a help article's title and summary, inline or as a coach mark, until dismissed. */
export function GuideBubble({
  helpKey,
  guideKey,
  variant = 'inline',
  anchorRef,
  placement = 'bottom',
  dismissible = true,
  source = 'guide_bubble',
  className,
  onDismiss,
}: GuideBubbleProps) {
  const [loaded, setLoaded] = useState<LoadedSummary | null>(null);
  // Read synchronously, so a guide dismissed on this device never flashes.
  const [dismissed, setDismissed] = useState(() => dismissible && isGuideDismissed(guideKey));
  const shownReported = useRef(false);

  useAbortableEffect(
    (signal) => {
      if (dismissed) return;
      const load = async () => {
        if (dismissible) {
          await syncDismissedGuides();
          if (signal.aborted) return;
          if (isGuideDismissed(guideKey)) {
            setDismissed(true);
            return;
          }
        }
        const summary = await helpArticleSummary(helpKey);
        if (!signal.aborted) setLoaded({ helpKey, summary });
      };
      void load();
    },
    [helpKey, guideKey, dismissible, dismissed],
  );

  const content = loaded?.helpKey === helpKey ? loaded.summary : null;
  const shown = content !== null && !dismissed;
  const eventProps = { guide_key: guideKey, help_key: helpKey, source, variant };

  useEffect(() => {
    if (!shown || shownReported.current) return;
    shownReported.current = true;
    trackEvent('guide_shown', { guide_key: guideKey, help_key: helpKey, source, variant });
  }, [shown, guideKey, helpKey, source, variant]);

  if (!shown) return null;

  const dismiss = () => {
    if (dismissible) dismissGuide(guideKey);
    trackEvent('guide_dismissed', eventProps);
    setDismissed(true);
    onDismiss?.();
  };

  if (variant === 'coach') {
    return <CoachMark content={content} anchorRef={anchorRef} placement={placement} onDismiss={dismiss} showClose={dismissible} />;
  }
  return (
    <div className={className ?? 'guide-bubble'}>
      <HelpTooltipCard content={content} onClose={dismissible ? dismiss : undefined} />
    </div>
  );
}
