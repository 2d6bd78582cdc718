/*
 * Draws one help summary as a compact card and leaves both showing and dismissing it to its owner.
 */
import { CircleQuestionMark, X } from 'lucide-react';
import type { HelpSummary } from '../api';
import './HelpTooltipCard.css';

export interface HelpTooltipCardProps {
  content: HelpSummary;
  /**
   * Called on the button press; the card keeps no open state, so the owner must remove it.
   */
  onClose?: () => void;
}

/** The body of a guide: a help badge, the article's title and summary, and an optional close button. */
export function HelpTooltipCard({ content, onClose }: HelpTooltipCardProps) {
  // An empty title or summary drops its paragraph, so no blank element takes up space.
  return (
    <div className="help-tooltip-card">
      <span className="help-tooltip-card__badge" aria-hidden="true">
        <CircleQuestionMark size={16} />
      </span>
      <div className="help-tooltip-card__text">
        {content.title !== '' && <p className="help-tooltip-card__title">{content.title}</p>}
        {content.summary !== '' && <p className="help-tooltip-card__summary">{content.summary}</p>}
      </div>
      {onClose && (
        <button type="button" className="help-tooltip-card__close" aria-label="close" onClick={onClose}>
          <X size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
