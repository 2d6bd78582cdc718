/*
 * Checks that the router changes the address at once but draws the new screen only when its
 * modules are in. The fake screensLoaded makes "/slow" wait on a promise that the test resolves
 * through arrive, while other paths need no wait. NavigateProbe lends the router's navigate
 * function to the test code outside the tree.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Route, Routes, useNavigate, type Location } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenRouter } from './ScreenRouter';

// The module of the "/slow" screen arrives when the test says so.
let arrive: () => void;
let waits: string[];

function screensLoaded(location: Location): Promise<void> | undefined {
  waits.push(location.pathname);
  if (location.pathname !== '/slow') return undefined;
  // The executor runs synchronously, so arrive is set as soon as the navigation has been
  // announced.
  return new Promise((resolve) => {
    arrive = resolve;
  });
}

const probe: { go?: (path: string) => void } = {};
const navigate = (path: string) => probe.go?.(path);

function NavigateProbe() {
  const go = useNavigate();
  useEffect(() => {
    probe.go = (path) => void go(path);
  }, [go]);
  return null;
}

function renderRouter() {
  render(
    <ScreenRouter basename="/" screensLoaded={screensLoaded}>
      <NavigateProbe />
      <Routes>
        <Route path="/" element={<h1>Home</h1>} />
        <Route path="/slow" element={<h1>Slow</h1>} />
        <Route path="/quick" element={<h1>Quick</h1>} />
      </Routes>
    </ScreenRouter>,
  );
}

beforeEach(() => {
  waits = [];
  // Must come before rendering, because the browser history takes its first location from the
  // window, which the tests share.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('ScreenRouter', () => {
  it('keeps the screen on view while the next one is loading, and draws it once its module is in', async () => {
    renderRouter();
    act(() => navigate('/slow'));
    expect(window.location.pathname).toBe('/slow');
    expect(screen.getByRole('heading').textContent).toBe('Home');
    await act(async () => arrive());
    expect(screen.getByRole('heading').textContent).toBe('Slow');
    // The starting "/" is missing because the router asks only about navigations, not about its
    // first location.
    expect(waits).toEqual(['/slow']);
  });

  it('draws a newer navigation at once, and a screen that arrives after it never', async () => {
    renderRouter();
    act(() => navigate('/slow'));
    act(() => navigate('/quick'));
    expect(screen.getByRole('heading').textContent).toBe('Quick');
    // "/slow" was navigation 1 and "/quick" made the latest 2, so this late arrival is dropped.
    await act(async () => arrive());
    expect(screen.getByRole('heading').textContent).toBe('Quick');
    expect(window.location.pathname).toBe('/quick');
  });
});
