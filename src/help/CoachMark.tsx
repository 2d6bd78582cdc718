import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import type { HelpSummary } from '../api';
import { handleModalKeys } from '../common';
import { coachMarkLayout, currentViewport, type AnchorRect, type CoachPlacement } from './coachMarkPlacement';
import { HelpTooltipCard } from './HelpTooltipCard';
import './CoachMark.css';

export interface CoachMarkProps {
  content: HelpSummary;
  anchorRef?: RefObject<HTMLElement | null>;
  placement?: CoachPlacement;
  onDismiss: () => void;
  /** A guide that cannot be dismissed for good has no close button; its dimmed layer still hides it. */
  showClose?: boolean;
}

const settleDelayMs = 320;

function sameRect(a: AnchorRect | null, b: AnchorRect | null): boolean {
  return a === b || (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);
}

function rectOf(element: HTMLElement | null | undefined): AnchorRect | null {
  if (!element?.isConnected) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/** A dimmed screen with a ring around the anchor and the guide's card above or below it. */
export function CoachMark({ content, anchorRef, placement = 'bottom', onDismiss, showClose = true }: CoachMarkProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const scrolledIntoView = useRef(false);
  const [anchorRect, setAnchorRect] = useState<AnchorRect | null>(null);
  const [cardHeight, setCardHeight] = useState(0);

  // Layout moves with the page: measured at once, after the first frame, once things settle,
  // and on every resize and scroll until the coach mark goes away.
  useLayoutEffect(() => {
    const measure = () => {
      const anchor = anchorRef?.current;
      if (anchor?.isConnected && !scrolledIntoView.current) {
        scrolledIntoView.current = true;
        try {
          anchor.scrollIntoView({ block: 'center', inline: 'nearest' });
        } catch {
          // An anchor that cannot scroll is placed where it stands.
        }
      }
      const rect = rectOf(anchor);
      setAnchorRect((previous) => (sameRect(previous, rect) ? previous : rect));
      setCardHeight(cardRef.current?.getBoundingClientRect().height ?? 0);
    };
    measure();
    const frame = requestAnimationFrame(measure);
    const timer = setTimeout(measure, settleDelayMs);
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [anchorRef]);

  // The dimmed layer holds the page still: keyboard users are taken to the card, where Escape
  // closes it as a tap on the layer does, and are given back where they were.
  useEffect(() => {
    const previousFocus = document.activeElement;
    cardRef.current?.focus({ preventScroll: true });
    return () => {
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus({ preventScroll: true });
    };
  }, []);

  const layout = coachMarkLayout(anchorRect, cardHeight, placement, currentViewport());
  const cardStyle: CSSProperties =
    layout.kind === 'floating'
      ? { left: 12, right: 12, bottom: 'calc(84px + var(--safe-bottom, 0px))' }
      : { left: layout.cardLeft, top: layout.cardTop, width: layout.cardWidth };

  return createPortal(
    <>
      <div className="coach-mark__dim" data-testid="coach-mark-dim" onClick={onDismiss} />
      {layout.kind === 'anchored' && (
        <div className="coach-mark__ring" data-testid="coach-mark-ring" style={{ ...layout.ring }} aria-hidden="true" />
      )}
      <div
        ref={cardRef}
        className="coach-mark__card"
        style={cardStyle}
        role="dialog"
        aria-modal="true"
        aria-label={content.title || undefined}
        tabIndex={-1}
        onKeyDown={(event) => handleModalKeys(event, onDismiss)}
      >
        {layout.kind === 'anchored' && (
          <span
            className={`coach-mark__arrow coach-mark__arrow--${layout.side === 'bottom' ? 'up' : 'down'}`}
            style={{ left: layout.arrowLeft }}
            aria-hidden="true"
          />
        )}
        <HelpTooltipCard content={content} onClose={showClose ? onDismiss : undefined} />
      </div>
    </>,
    document.body,
  );
}
