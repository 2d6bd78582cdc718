import { cleanup } from '@testing-library/react';
import { useEffect } from 'react';
import { useLocation, useNavigate, useNavigationType, type NavigateFunction } from 'react-router';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { clearGetMemory } from '../api';
import { initTranslations } from '../i18n';
import { setPlatform, webPlatform, type NativeHttpRequest, type NativeHttpResponse } from '../platform';
import { clearSession, resetSessionForTests, setSessionTokens } from '../session';

/** The English catalog on the global translator, without the feature catalogs; tests only. */
export function loadEnglishTexts(): Promise<void> {
  return initTranslations({ language: 'en' });
}

export interface PendingRequest {
  request: NativeHttpRequest;
  answer(status: number, data?: unknown): void;
}

/** Every HTTP request the app sends waits until the test answers it, gathered in `pending`; tests only. */
export function holdRequests(pending: PendingRequest[] = []): PendingRequest[] {
  setPlatform({
    ...webPlatform,
    bridge: {
      ...webPlatform.bridge,
      httpRequest: (request) =>
        new Promise<NativeHttpResponse>((resolve) => {
          pending.push({ request, answer: (status, data) => resolve({ status, data, headers: {}, url: request.url }) });
        }),
    },
  });
  return pending;
}

/** A signed-in session with fresh session state; tests only. */
export function signInForTests(): void {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  setSessionTokens('test-access-token', 'test-refresh-token');
}

export function signOutForTests(): void {
  clearSession();
  clearGetMemory();
  setPlatform(null);
}

export interface RouterProbe {
  navigate: NavigateFunction;
  /** Path and query. */
  pathname: string;
  state: unknown;
  navigationType: string;
}

/** Hands the router's navigator and location to a test; draws the path. */
export function LocationProbe({ probe }: { probe: Partial<RouterProbe> }) {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  useEffect(() => {
    Object.assign(probe, { navigate, pathname: location.pathname + location.search, state: location.state, navigationType });
  });
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

export interface HeldRequests {
  /** The running test's requests in the order sent, each waiting for its answer. */
  pending: PendingRequest[];
  /** Filled by a `LocationProbe` the test draws; empty at each test's start. */
  probe: Partial<RouterProbe>;
}

/**
 * For every test of the file: the English texts, a fresh signed-in session whose requests all wait
 * until the test answers them, and an empty router probe; afterwards the tree is unmounted, then
 * the session is signed out (a sign-out under a mounted tree would redraw it outside the test).
 */
export function signedInHoldingRequests(): HeldRequests {
  const held: HeldRequests = { pending: [], probe: {} };
  beforeAll(() => loadEnglishTexts());
  beforeEach(() => {
    signInForTests();
    held.pending.length = 0;
    holdRequests(held.pending);
    for (const key of Object.keys(held.probe)) delete held.probe[key as keyof RouterProbe];
  });
  afterEach(() => {
    cleanup();
    signOutForTests();
  });
  return held;
}

/**
 * A browser that reports element paints: `report(identifier)` tells the observers that the element
 * marked `elementtiming={identifier}` is on screen; tests only.
 */
export function reportElementPaints(): { report(identifier: string): void } {
  const observers = new Set<PerformanceObserverCallback>();
  class ElementPaintObserver {
    static supportedEntryTypes = ['element'];
    constructor(private readonly callback: PerformanceObserverCallback) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', ElementPaintObserver);
  return {
    report: (identifier) => {
      const entries = [{ entryType: 'element', name: 'text-paint', identifier }] as unknown as PerformanceEntryList;
      const list = { getEntries: () => entries } as PerformanceObserverEntryList;
      for (const callback of [...observers]) callback(list, {} as PerformanceObserver);
    },
  };
}
