/*
 * Checks how CreateStrategyEntry reports a finished creation when its user passes no handler. The
 * test goes through the real template sheet to a replaced dialog, fires both possible outcomes,
 * and collects the resulting toast events from window.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { toastEvent } from '../../common';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { CreateStrategyEntry } from './CreateStrategyEntry';

const service = serveEachTestByPath('42');

beforeAll(() => loadEnglishTexts());

// A stand-in dialog whose buttons report a creation as the real one does.
vi.mock('./CreateStrategyDialog', () => ({
  // Vitest hoists this mock above the imports, so the entry receives it when it loads the dialog.
  // It ignores its other props and draws both buttons regardless.
  CreateStrategyDialog: ({ onCreated }: { onCreated: (reply: unknown, outcome: { started: boolean }) => void }) => (
    <div role="dialog">
      <button type="button" onClick={() => onCreated({ id: 7 }, { started: true })}>
        created and started
      </button>
      <button type="button" onClick={() => onCreated({ id: 8 }, { started: false })}>
        created, start failed
      </button>
    </div>
  ),
}));

it('tells a creation without its own handler in a toast, never a blocking alert', async () => {
  service.serve('/strategy-api/api/v1/strategy-templates', () => answer(200, { templates: [{ id: 'grid_trading', description: 'Buys low, sells high' }] }));
  service.serve('/strategy-api/api/v1/strategy-instances', () => answer(200, { instances: [] }));
  // Replaced by a no-op so that a call would be recorded without opening anything.
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const toasts: unknown[] = [];
  // Keeps just the message of each toast, in order of arrival.
  const onToast = (event: Event) => toasts.push((event as CustomEvent<{ message: unknown }>).detail.message);
  window.addEventListener(toastEvent, onToast);
  render(
    <MemoryRouter>
      <CreateStrategyEntry variant="button" label="Create Strategy" />
    </MemoryRouter>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Create Strategy' }));
  fireEvent.click(await screen.findByText('Buys low, sells high'));
  fireEvent.click(await screen.findByRole('button', { name: 'created and started' }));
  fireEvent.click(screen.getByRole('button', { name: 'created, start failed' }));
  window.removeEventListener(toastEvent, onToast);
  // Comparing the whole array also catches a repeated, additional or swapped toast. The second
  // message shows that a failed start still counts as a creation.
  expect(toasts).toEqual(['Strategy created and started', 'Strategy created, but failed to start. Please start it manually on the details page.']);
  expect(alert).not.toHaveBeenCalled();
  alert.mockRestore();
});
