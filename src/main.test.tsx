import { screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('start-up', () => {
  it('stops with a clear error when the page has no root element', async () => {
    vi.resetModules();
    await expect(import('./main')).rejects.toThrow('Root container "#app" not found');
  });

  it('chooses the language, cleans the address and draws into #app', async () => {
    vi.resetModules();
    document.body.innerHTML = '<div id="app"></div>';
    window.history.replaceState(null, '', '/?lang=zh&code=123456');
    await act(() => import('./main'));
    const { default: i18next } = await import('i18next');
    expect(i18next.language).toBe('zh');
    expect(window.location.search).toBe('?code=123456');
    expect(screen.getByRole('main')).toBeInTheDocument();
  });
});
