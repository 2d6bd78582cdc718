import { readStorage } from './safeStorage';

/** Set to "1" outside the app to make sign-in and renewal succeed locally with made-up tokens. */
export const mockAuthStorageKey = 'dalvor_use_mock_auth';

export type MockTokenKind = 'access' | 'refresh';

export function isMockAuth(): boolean {
  return readStorage('local', mockAuthStorageKey) === '1';
}

/** "mock.<kind>.<ms>.<base-36 digits>": never sent to the service as a real credential. */
export function mockToken(kind: MockTokenKind): string {
  return ['mock', kind, String(Date.now()), Math.random().toString(36).slice(2, 12)].join('.');
}
