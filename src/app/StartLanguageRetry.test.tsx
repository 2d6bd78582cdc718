/*
 * Renders the component alone in a memory router and counts calls to a mocked retryStartLanguage
 * through a navigation and two visibility changes.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartLanguageRetry } from './StartLanguageRetry';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this mock to exist by
 * then.
 */
const retryStartLanguage = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../i18n', () => ({ retryStartLanguage }));

afterEach(() => retryStartLanguage.mockClear());

/**
 * Redefines the read-only visibilityState on the document itself; configurable lets the next call
 * define it again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('StartLanguageRetry', () => {
  it('asks again at each navigation and when the page returns to view, not on the first screen', async () => {
    const router = createMemoryRouter([{ path: '*', element: <StartLanguageRetry /> }], { initialEntries: ['/'] });
    render(<RouterProvider router={router} />);
    expect(retryStartLanguage).not.toHaveBeenCalled();
    await act(() => router.navigate('/market'));
    expect(retryStartLanguage).toHaveBeenCalledTimes(1);
    // Going out of view must add no call, so the count stays at 1 until the page is visible.
    act(() => setVisibility('hidden'));
    expect(retryStartLanguage).toHaveBeenCalledTimes(1);
    act(() => setVisibility('visible'));
    expect(retryStartLanguage).toHaveBeenCalledTimes(2);
  });
});
