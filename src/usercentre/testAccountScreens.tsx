import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { toastEvent } from '../common';
import { LocationProbe, type RouterProbe } from '../common/testSupport';

/** Every toast raised from now on, until `stop`; tests only. */
export function collectToasts(): { messages: string[]; stop(): void } {
  const messages: string[] = [];
  const listener = (event: Event) => messages.push(String((event as CustomEvent<{ message: unknown }>).detail.message));
  window.addEventListener(toastEvent, listener);
  return { messages, stop: () => window.removeEventListener(toastEvent, listener) };
}

/** Renders `screen` at `path` among stand-ins for the places it leads to; tests only. */
export function renderScreen(path: string, routePath: string, screen: ReactNode) {
  const probe: Partial<RouterProbe> = {};
  const view = render(
    <MemoryRouter initialEntries={['/elsewhere', path]} initialIndex={1}>
      <Routes>
        <Route path={routePath} element={screen} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <LocationProbe probe={probe} />
    </MemoryRouter>,
  );
  return { ...view, probe };
}
