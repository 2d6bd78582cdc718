import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { PasswordInput, type PasswordVisibility } from './PasswordInput';

beforeAll(loadEnglishTexts);

function renderField(placeholder: string, visibility: PasswordVisibility) {
  return (
    <PasswordInput
      id={placeholder}
      value="secret"
      onChange={() => undefined}
      placeholder={placeholder}
      autoComplete="current-password"
      {...visibility}
    />
  );
}

describe('PasswordInput', () => {
  it('keeps its own show/hide state per field when the caller holds none', async () => {
    render(
      <>
        {renderField('first', {})}
        {renderField('second', {})}
      </>,
    );
    const [firstEye, secondEye] = screen.getAllByRole('button', { name: 'Show password' });

    await userEvent.click(firstEye);
    expect(screen.getByPlaceholderText('first')).toHaveAttribute('type', 'text');
    expect(firstEye).toHaveAccessibleName('Hide password');
    expect(screen.getByPlaceholderText('second')).toHaveAttribute('type', 'password');
    expect(secondEye).toHaveAccessibleName('Show password');

    await userEvent.click(firstEye);
    expect(screen.getByPlaceholderText('first')).toHaveAttribute('type', 'password');
  });

  it('shows as the caller says and leaves the switching to it', async () => {
    const onToggleShown = vi.fn();
    const view = render(renderField('held', { shown: false, onToggleShown }));

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggleShown).toHaveBeenCalledOnce();
    expect(screen.getByPlaceholderText('held')).toHaveAttribute('type', 'password');

    view.rerender(renderField('held', { shown: true, onToggleShown }));
    expect(screen.getByPlaceholderText('held')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it.each([true, false])('follows another field with no eye of its own (shown: %s)', (shown) => {
    render(renderField('follower', { shown }));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('follower')).toHaveAttribute('type', shown ? 'text' : 'password');
  });
});
