/*
 * Checks the confirm dialog as its callers see it: labels, focus, keyboard and the actions it
 * runs. A small i18next catalog is loaded once, and each test renders the dialog anew with mock
 * actions. Whether the dialog is open stays with the caller, so it remains on screen after a
 * button is pressed until the test itself renders it closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

// Chinese is the active language, so the expected default labels can only come from the
// translations and not from an English text in the code. React escapes what it draws, hence no
// escaping by i18next.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    resources: {
      en: { translation: { confirm_dialog: { confirm: 'Confirm', cancel: 'Cancel' } } },
      zh: { translation: { confirm_dialog: { confirm: '确认', cancel: '取消' } } },
    },
    lng: 'zh',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
  });
});

/**
 * The given props are spread last and win. A test that passes its own `onConfirm` must check that
 * one, as the mock returned here is then not called.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <ConfirmDialog open title="Cancel this order?" onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { ...view, onConfirm, onCancel };
}

/**
 * A promise settled from outside, to hold an action in its running state. The executor runs at
 * once, so both functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ConfirmDialog', () => {
  it('renders nothing while closed, whatever the other properties', () => {
    renderDialog({ open: false, description: 'Body', hint: 'Hint', showCancel: false, confirmText: 'Go' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looks at the whole body, so content drawn outside the render container would be noticed too.
    expect(document.body.textContent).toBe('');
  });

  it('shows title, description and hint with the translated default labels and takes the focus', () => {
    renderDialog({ description: 'BTC/USDT limit buy', hint: 'Filled parts stay filled.' });
    const dialog = screen.getByRole('dialog', { name: 'Cancel this order?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('BTC/USDT limit buy');
    expect(screen.getByText('Filled parts stay filled.')).toBeInTheDocument();
    // Buttons come in document order, cancel before confirm; other tests rely on this order when
    // they take the two apart.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '确认']);
    expect(dialog).toHaveFocus();
  });

  it('runs the caller actions from its buttons and Escape, and ignores the backdrop', async () => {
    const user = userEvent.setup();
    const { onConfirm, onCancel } = renderDialog({ confirmText: 'Remove', cancelText: 'Keep' });

    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Keep' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await user.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(2);

    // The dialog's parent element is the backdrop. The click leaves `onCancel` at two calls, one
    // from the button and one from Escape.
    const backdrop = screen.getByRole('dialog').parentElement as HTMLElement;
    await user.click(backdrop);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // With the cancel button hidden, Escape must not run `onCancel` either, although it was passed.
  it('as a notice shows one centred confirm button and Escape does nothing', async () => {
    const user = userEvent.setup();
    const { onCancel } = renderDialog({ showCancel: false });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('确认');
    expect(buttons[0].parentElement).toHaveClass('confirm-dialog__actions--single');
    await user.keyboard('{Escape}');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('uses an empty label as given and colours a danger confirm', () => {
    renderDialog({ confirmText: '', cancelText: '', confirmVariant: 'danger' });
    const [cancel, confirm] = screen.getAllByRole('button');
    // The pattern matches only an empty text; a plain string would be looked for as a part of the
    // content. An empty label must not fall back to the translated default.
    expect(cancel).toHaveTextContent(/^$/);
    expect(confirm).toHaveTextContent(/^$/);
    expect(confirm).toHaveClass('confirm-dialog__button--danger');
  });

  it('while the caller says busy, disables both buttons and ignores Escape', async () => {
    const user = userEvent.setup();
    const { onConfirm, onCancel } = renderDialog({ busy: true });
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    await user.keyboard('{Escape}');
    // Clicks dispatched on the disabled buttons run nothing.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores confirm presses while the confirm action it started is running', async () => {
    const first = deferred();
    const onConfirm = vi.fn(() => first.promise);
    renderDialog({ onConfirm });
    const confirm = screen.getByRole('button', { name: '确认' });

    fireEvent.click(confirm);
    // The first action is still pending here, so this press must not start a second one.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirm).toBeDisabled();

    // The awaited `act` lets the dialog react to the settled promise before the button is checked.
    await act(async () => first.resolve());
    expect(confirm).toBeEnabled();
    const second = deferred();
    // The same mock gets a new pending promise and its call count runs on, so the next press makes
    // two.
    onConfirm.mockImplementation(() => second.promise);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);

    // A failed action re-arms the button too; showing the failure is the caller's part.
    await act(async () => second.reject(new Error('order gone')));
    expect(confirm).toBeEnabled();
  });

  it('keeps Tab inside the dialog and gives the focus back when it closes', async () => {
    const user = userEvent.setup();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the dialog is drawn, so that there is an element to give the focus back to.
    opener.focus();
    const onConfirm = vi.fn();
    const { rerender } = render(<ConfirmDialog open title="Leave?" onConfirm={onConfirm} />);
    const [cancel, confirm] = within(screen.getByRole('dialog')).getAllByRole('button');

    // The focus starts on the dialog itself, so the first Tab reaches cancel and the second
    // confirm. The third wraps round to cancel, and Shift+Tab from there wraps back to confirm.
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(confirm).toHaveFocus();

    // Closes by property while the component stays mounted, so the focus must return without an
    // unmount.
    rerender(<ConfirmDialog open={false} title="Leave?" onConfirm={onConfirm} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    // The button was added to the body by hand, outside the rendered tree, so unmounting that tree
    // would not remove it.
    opener.remove();
  });
});
