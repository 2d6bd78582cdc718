import { useEffect } from 'react';
import { useLocation, useNavigate, useNavigationType, type NavigateFunction } from 'react-router';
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

/** Every HTTP request the app sends waits until the test answers it; tests only. */
export function holdRequests(): PendingRequest[] {
  const pending: PendingRequest[] = [];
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
