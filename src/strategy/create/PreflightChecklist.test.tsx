/*
 * Checks that the checklist draws one list item per preflight line, keeps the given order, and
 * leaves out passed lines in compact form.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PreflightCheck } from './preflightCheck';
import { PreflightChecklist } from './PreflightChecklist';

/**
 * The blocking line stands between the other two, so a list sorted by level would fail the order
 * test.
 */
const checks: PreflightCheck[] = [
  { level: 'ok', text: 'API key bound' },
  { level: 'block', text: 'Balance below the first order' },
  { level: 'warn', text: 'Price data is stale' },
];

describe('PreflightChecklist', () => {
  it('lists every line in order with its level', () => {
    render(<PreflightChecklist checks={checks} />);
    const lines = screen.getAllByRole('listitem');
    expect(lines.map((line) => [line.textContent, line.dataset.level])).toEqual([
      ['API key bound', 'ok'],
      ['Balance below the first order', 'block'],
      ['Price data is stale', 'warn'],
    ]);
    // Each line needs an icon as well as its level attribute.
    expect(lines.every((line) => line.querySelector('svg') !== null)).toBe(true);
  });

  it('in compact form lists only the lines that are not ok', () => {
    render(<PreflightChecklist checks={checks} compact />);
    expect(screen.getAllByRole('listitem').map((line) => line.textContent)).toEqual(['Balance below the first order', 'Price data is stale']);
  });

  // The container must be wholly empty: a list element without items would fail here too.
  it.each([
    ['compact with only ok lines', [checks[0]], true],
    ['without lines', [], false],
  ])('draws nothing %s', (_case, lines, compact) => {
    const { container } = render(<PreflightChecklist checks={lines} compact={compact} />);
    expect(container).toBeEmptyDOMElement();
  });
});
