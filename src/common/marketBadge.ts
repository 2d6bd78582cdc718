import { textOf } from '../api';
import './marketBadge.css';

/** The colour tones of a market badge: amber for futures, sky blue for spot. */
export function marketTypeBadgeClass(kind: unknown): string {
  return textOf(kind).trim().toLowerCase() === 'futures' ? 'market-badge--futures' : 'market-badge--spot';
}
