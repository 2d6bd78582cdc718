/*
 * Checks what a number input shows, reports and refuses while a user types, leaves it and comes
 * back. The field is mounted alone with a fixed value, under an owner that stores each reported
 * number, and inside small forms whose button depends on useRefusedFields. Most steps follow the
 * order focus, change, blur, because a text that may still grow into a number is refused silently
 * until the field is left or the form's button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../../common/testSupport';
import { NumberField, useRefusedFields } from './NumberField';

// The tests compare messages by their English wording, so the texts must be loaded first.
beforeAll(async () => {
  await loadEnglishTexts();
});

/**
 * The mock stores nothing, so the value prop stays as given and any other text in the input comes
 * from the field's own draft. Later props win over the defaults.
 */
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
        // Called before the value is stored, so a test can read the exact sequence of reports.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('NumberField', () => {
  // Clearing 1.5 makes a draft with an empty text and base 1.5. Blur drops a draft only when its
  // text is accepted, so this one stays and its message appears.
  it('keeps a cleared field empty once left, with its message, and never falls back to the last value', () => {
    const { onChange, input } = renderField(1.5);
    expect(input.value).toBe('1.5');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(input);
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe('');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a number');
  });

  // The last two rows need positive: without it a negative number is accepted, as "-0.25" shows
  // further down.
  it.each([
    ['1,5', {}, 'Use a point for decimals (0.5); a comma only separates thousands (1,000)'],
    ['0,002', {}, 'Use a point for decimals (0.5); a comma only separates thousands (1,000)'],
    ['abc', {}, 'Enter a number'],
    ['-5', { positive: true }, 'Enter an amount above 0'],
    ['0', { positive: true }, 'Enter an amount above 0'],
  ])('refuses "%s" on the field with its message, and keeps the text', (text, props, message) => {
    const { onChange, input } = renderField(10, props);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe(text);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Coming back to the field keeps the text to mend.
    fireEvent.focus(input);
    // Focus starts a new draft only when none is shown; otherwise the refused text would be
    // replaced by "10".
    expect(input.value).toBe(text);
  });

  it('reads a thousands mark, and refuses a given amount that is not above 0', () => {
    const { onChange, input } = renderField(0, { positive: true });
    // Nothing was typed yet: with positive set, a value from the owner is checked too, so 0 is
    // refused on the first render.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount above 0');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '1,000' } });
    expect(onChange).toHaveBeenCalledWith(1000);
  });

  // Plain Number() would accept several of these: ' ' as 0, '0x10' as 16, '1e3' as 1000 and '+5'
  // as 5.
  it.each(['-', '.', '-.', ' ', '0x10', '1e3', '1.2.3', '+5'])('reports nothing for "%s"', (text) => {
    const { onChange, input } = renderField(1.5);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe(text);
  });

  // No blur is fired, so the report has to come from the change itself.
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

  // Typing "2." reports 2 and the owner renders again with 2, but the focused field goes on
  // showing its draft. On blur the accepted draft is dropped and the text comes from the stored
  // 2.5.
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
    // Leaving the field adds no third report.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([2, 2.5]);
  });

  // The draft's base is NaN here; the field compares it with Object.is, which treats NaN as equal
  // to itself, so the junk text survives the blur.
  it('shows nothing for a value that is not a number, and reports nothing for a junk text', () => {
    const { onChange, input } = renderField(Number.NaN);
    expect(input.value).toBe('');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.blur(input);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells its form while it refuses a text, until the text is mended or the form gives a new value', () => {
    function Form() {
      const fields = useRefusedFields();
      const [value, setValue] = useState(5);
      return (
        <>
          <fields.Provider>
            <NumberField aria-label="Amount" positive value={value} onChange={setValue} />
          </fields.Provider>
          <button type="button" disabled={fields.anyRefused}>
            Save
          </button>
          <button type="button" onClick={() => setValue(7)}>
            Reset
          </button>
        </>
      );
    }
    render(<Form />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '-5' } });
    fireEvent.blur(input);
    expect(save).toBeDisabled();
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '6' } });
    fireEvent.blur(input);
    expect(save).toBeEnabled();
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.blur(input);
    expect(save).toBeDisabled();
    // The draft was begun at 6, so the new value 7 no longer matches its base and replaces "abc".
    // Setting 6 again would have left the refused text in place.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(input.value).toBe('7');
    expect(save).toBeEnabled();
  });

  // "0.0" is not above 0 but can still become "0.05", so it is held without a message until blur.
  it('says nothing while "0.05" is typed into a field above 0, and refuses "0.0" once left', () => {
    const { onChange, input } = renderField(1, { positive: true });
    fireEvent.focus(input);
    for (const text of ['0', '0.', '0.0']) {
      fireEvent.change(input, { target: { value: text } });
      expect(screen.queryByRole('alert')).toBeNull();
    }
    fireEvent.change(input, { target: { value: '0.05' } });
    expect(onChange).toHaveBeenCalledWith(0.05);
    fireEvent.change(input, { target: { value: '0.0' } });
    fireEvent.blur(input);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount above 0');
  });

  it('reads full-width digits as the same number', () => {
    const { onChange, input } = renderField(1);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '０.５' } });
    expect(onChange).toHaveBeenCalledWith(0.5);
  });

  it("holds its form's action back while a text is still being typed, and shows why at the press", () => {
    const sent = vi.fn();
    function Form() {
      // The button is disabled only by a message on screen; release also stops a text that is held
      // silently.
      const fields = useRefusedFields();
      const [value, setValue] = useState(5);
      return (
        <>
          <fields.Provider>
            <NumberField aria-label="Amount" positive value={value} onChange={setValue} />
          </fields.Provider>
          <button type="button" disabled={fields.anyRefused} onClick={() => fields.release() && sent(value)}>
            Save
          </button>
        </>
      );
    }
    render(<Form />);
    const input = screen.getByRole('textbox', { name: 'Amount' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // fireEvent.click does not move the focus, so the field still counts as being typed in and the
    // button is enabled. The click reaches release, which returns false and makes the field show
    // its message.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a number');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Typing again quiets the message until the next press or leaving.
    fireEvent.change(input, { target: { value: '0.' } });
    // The message belonged to the text at the press, which was empty; "0." differs from it, so the
    // field is quiet again.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(sent).toHaveBeenCalledWith(7);
  });

  // A min of 0 rules out a minus sign and a whole step rules out decimals, hence 'numeric'; a step
  // of 0.1 would give 'decimal', and no min at all 'text'.
  it('follows the input with its suffix, and picks the keyboard from min and step', () => {
    const { input } = renderField(3, { suffix: '%', min: 0, step: 1 });
    expect(input.nextSibling).toHaveTextContent('%');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});
