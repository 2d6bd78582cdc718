import type { KeyboardEvent } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not(:disabled)',
  'input:not(:disabled)',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

// In the order Tab visits them: the order they stand in the page.
function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
}

/**
 * The keys of a modal layer, on its outermost element: Tab and Shift+Tab go round inside it, and
 * Escape closes it (only the innermost layer, when layers are stacked).
 */
export function handleModalKeys(event: KeyboardEvent<HTMLElement>, onClose?: () => void): void {
  if (event.key === 'Escape' && onClose) {
    event.preventDefault();
    event.stopPropagation();
    onClose();
    return;
  }
  if (event.key !== 'Tab') return;
  // The innermost layer owns the key: an outer one must not pull the focus back to itself.
  event.stopPropagation();
  const container = event.currentTarget;
  const focusables = focusablesIn(container);
  if (focusables.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !container.contains(active) || active === container;
  const leavingStart = event.shiftKey && (active === first || outside);
  const leavingEnd = !event.shiftKey && (active === last || outside);
  if (!leavingStart && !leavingEnd) return;
  event.preventDefault();
  (leavingStart ? last : first).focus();
}
