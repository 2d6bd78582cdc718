import { Ban, Check, TriangleAlert } from 'lucide-react';
import type { PreflightCheck } from './preflightCheck';
import './PreflightChecklist.css';

export interface PreflightChecklistProps {
  checks: readonly PreflightCheck[];
  /** Only the lines that are not ok. */
  compact?: boolean;
}

const icons = { block: Ban, warn: TriangleAlert, ok: Check } as const;

/** The pre-start check lines in their order; nothing when no line is left to show. */
export function PreflightChecklist({ checks, compact = false }: PreflightChecklistProps) {
  const shown = compact ? checks.filter((check) => check.level !== 'ok') : checks;
  if (shown.length === 0) return null;
  return (
    <ul className="preflight-list">
      {shown.map((check, index) => {
        const Icon = icons[check.level] ?? Check;
        return (
          <li key={`${index}-${check.text}`} className={`preflight-list__line preflight-list__line--${check.level}`} data-level={check.level}>
            <Icon className="preflight-list__icon" size={16} aria-hidden="true" />
            <span>{check.text}</span>
          </li>
        );
      })}
    </ul>
  );
}
