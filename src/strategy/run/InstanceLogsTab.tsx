/*
 * Renders a strategy's key events as a scrolling list and, above it, a notice with a resume button
 * when a circuit-break text is given. The caller owns the lines, the resuming flag and the error,
 * and does the resuming in `onResume`. The list keeps just one thing itself: whether the reader is
 * near its top, written on scroll and read when the lines change.
 */
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { formatServerTimeUtc } from '../../common';
import { keyEventToneColors, type KeyEventLine } from '../rules';

/** The list follows new lines only while the reader is this close to its top. */
export const logStickToTopPx = 48;

export interface CircuitBreakNoticeProps {
  text: string;
  /**
   * While true the button is disabled, so a second press cannot start another resume.
   */
  resuming: boolean;
  error: string;
  onResume: () => void;
}

/** The engine stopped adjusting the strategy by itself; one control resumes every adjustment. */
export function CircuitBreakNotice({ text, resuming, error, onResume }: CircuitBreakNoticeProps) {
  const { t } = useTranslation();
  return (
    <div className="detail-notice detail-notice--warn" role="alert">
      <p className="detail-notice__text">{text}</p>
      <button type="button" className="detail-notice__action" disabled={resuming} onClick={onResume}>
        {t('detail.resume_automation', 'Resume all automatic adjustments')}
      </button>
      <p className="detail-notice__note">
        {t('detail.resume_automation_all_note', 'This resumes every paused automatic adjustment at once — they cannot be resumed one by one.')}
      </p>
      {error !== '' && <p className="detail-notice__error">{error}</p>}
    </div>
  );
}

/** The key events, newest first; it keeps to the top only while the reader is there. */
export function KeyEventList({ lines }: { lines: readonly KeyEventLine[] }) {
  const { t } = useTranslation();
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state, so scrolling causes no render. It starts true, which opens the list
  // at its top.
  const stickToTop = useRef(true);
  // A layout effect runs before the browser paints, so new lines never flash at the old offset. A
  // reader who has scrolled down is left in place.
  useLayoutEffect(() => {
    if (stickToTop.current && list.current) list.current.scrollTop = 0;
  }, [lines]);
  // The index closes each key because two lines may share both key and timestamp. An unknown tone
  // falls back to the neutral colour, and the repeat count shows from 2 upwards.
  return (
    <div
      ref={list}
      className="key-events"
      data-testid="key-events"
      onScroll={(event) => {
        // The bound itself is outside: at 47 px the list still follows, at 48 px it stops.
        stickToTop.current = event.currentTarget.scrollTop < logStickToTopPx;
      }}
    >
      {lines.length === 0 ? (
        <p className="key-events__empty">{t('detail.key_ops_empty', 'No key actions yet — the strategy is watching for a trigger')}</p>
      ) : (
        lines.map((line, index) => (
          <div className="key-events__line" key={`${line.key}-${line.timestamp}-${index}`}>
            <span className="key-events__icon" style={{ color: keyEventToneColors[line.tone] ?? keyEventToneColors.neutral }} aria-hidden="true">
              {line.icon}
            </span>
            <span className="key-events__time">{formatServerTimeUtc(line.timestamp)}</span>
            <span className="key-events__text">
              {line.text}
              {line.repeat > 1 && <span className="key-events__repeat">×{line.repeat}</span>}
            </span>
          </div>
        ))
      )}
    </div>
  );
}

export interface InstanceLogsTabProps {
  lines: readonly KeyEventLine[];
  circuitBreakText: string;
  resuming: boolean;
  resumeError: string;
  onResume: () => void;
}

/**
 * An empty text hides the whole notice, and a resume error goes with it.
 */
export function InstanceLogsTab({ lines, circuitBreakText, resuming, resumeError, onResume }: InstanceLogsTabProps) {
  return (
    <div className="detail-logs">
      {circuitBreakText !== '' && <CircuitBreakNotice text={circuitBreakText} resuming={resuming} error={resumeError} onResume={onResume} />}
      <KeyEventList lines={lines} />
    </div>
  );
}
