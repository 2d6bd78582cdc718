import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../common/testSupport';
import { loadFeatureTexts } from '../i18n';

/** The moment the history-list tests run at, so their day groups are fixed; tests only. */
export const now = Date.parse('2026-10-07T12:00:00Z');

/** English texts, and the date held at `now` in every test of the file; tests only. */
export function holdEachTestAtNow(): void {
  beforeAll(async () => {
    await loadEnglishTexts();
    await loadFeatureTexts('en');
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
}

/** Renders a history list on the Assets route; `opened()` is the instance path a row led to, '' until one does; tests only. */
export function renderOnAssets(list: ReactElement) {
  const probe: Partial<RouterProbe> = {};
  const view = render(
    <MemoryRouter initialEntries={['/assets']}>
      <Routes>
        <Route path="/assets" element={list} />
        <Route path="/strategy/:id" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  return { ...view, opened: () => probe.pathname ?? '' };
}
