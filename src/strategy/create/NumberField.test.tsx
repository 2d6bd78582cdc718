import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberField } from './NumberField';

function renderField(value: number, props: Partial<Parameters<typeof NumberField>[0]> = {}) {
  const onChange = vi.fn();
  render(<NumberField value={value} onChange={onChange} aria-label="Amount" {...props} />);
  return { onChange, input: screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement };
}

/** A field whose owner stores every reported number, as the editors do. */
function OwnedField({ initial, onChange }: { initial: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <NumberField
      aria-label="Amount"
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('NumberField', () => {
  it('reports the value again when cleared and left', () => {
    const { onChange, input } = renderField(1.5);
    expect(input.value).toBe('1.5');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.blur(input);
    expect(onChange).toHaveBeenLastCalledWith(1.5);
  });

  it.each(['-', '.', '-.', ' ', '0x10', '1e3', '1.2.3', '+5'])('reports nothing for "%s"', (text) => {
    const { onChange, input } = renderField(1.5);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe(text);
  });

  it.each([
    ['2.', 2],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['007', 7],
  ])('reports "%s" as %s at once', (text, number) => {
    const { onChange, input } = renderField(1.5);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    expect(onChange).toHaveBeenCalledWith(number);
  });

  it('keeps a half-typed "2." through the owner re-render, and shows the number once left', () => {
    const onChange = vi.fn();
    render(<OwnedField initial={1} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '2.' } });
    expect(input.value).toBe('2.');
    fireEvent.change(input, { target: { value: '2.5' } });
    fireEvent.blur(input);
    expect(input.value).toBe('2.5');
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([2, 2.5, 2.5]);
  });

  it('shows nothing for a value that is not a number, and reports 0 for it on leaving a junk text', () => {
    const { onChange, input } = renderField(Number.NaN);
    expect(input.value).toBe('');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.blur(input);
    expect(onChange).toHaveBeenCalledWith(0);
  });

  it('follows the input with its suffix, and picks the keyboard from min and step', () => {
    const { input } = renderField(3, { suffix: '%', min: 0, step: 1 });
    expect(input.nextSibling).toHaveTextContent('%');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});
