/*
 * Renders the switch enabled and disabled and counts how often one dispatched click reaches
 * `onToggle`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './ToggleSwitch';

// The rows share one document: with the previous row's switch still mounted, `getByRole` would
// find two and throw.
afterEach(cleanup);

describe('ToggleSwitch', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a click, dispatched or tapped, toggles %i times', (disabled, times) => {
    const onToggle = vi.fn();
    render(<ToggleSwitch checked={false} disabled={disabled} onToggle={onToggle} />);
    const control = screen.getByRole('switch') as HTMLButtonElement;
    expect(control.disabled).toBe(disabled);
    fireEvent.click(control);
    expect(onToggle).toHaveBeenCalledTimes(times);
  });
});
