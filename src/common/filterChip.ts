import './filterChip.css';

/** The classes of a filter pill, with the chosen form when `on`. */
export function filterChipClass(on: boolean): string {
  return on ? 'filter-chip filter-chip--on' : 'filter-chip';
}
