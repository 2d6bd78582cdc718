import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Transforms start-up's module graph while the file loads, outside any test's time limit: the first
// transform takes seconds on a loaded machine. Each test still runs it afresh after resetModules.
import './app';
import './i18n';

// The roots start-up creates, unmounted after each test so no React work outlives the page.
const mountedRoots = vi.hoisted((): Root[] => []);
vi.mock('react-dom/client', async (importOriginal) => {
  const client = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      mountedRoots.push(root);
      return root;
    },
  };
});

afterEach(() => {
  act(() => {
    for (const root of mountedRoots.splice(0)) root.unmount();
  });
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('start-up', () => {
  it('stops with a clear error when the page has no root element', async () => {
    vi.resetModules();
    await expect(import('./main')).rejects.toThrow('Root container "#app" not found');
  });

  it('chooses the language, applies the stored theme and mounts the app, which sends a guest to sign-in', async () => {
    vi.resetModules();
    document.body.innerHTML = '<div id="app"></div>';
    localStorage.setItem('dalvor_theme', 'oled');
    window.history.replaceState(null, '', '/?lang=zh&code=123456');
    await act(() => import('./main'));
    // The app mounts once the start language's texts are there, however long their load takes.
    const { currentLanguageReady } = await import('./i18n');
    await act(() => currentLanguageReady());
    const { default: i18next } = await import('i18next');
    expect(i18next.language).toBe('zh');
    expect(document.documentElement.getAttribute('data-theme')).toBe('oled');
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(document.getElementById('app')?.childElementCount).toBeGreaterThan(0);
  });
});
