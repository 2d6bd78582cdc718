import { vi } from 'vitest';
import { setPlatform } from './currentPlatform';
import type { NativeBridge, NativeHttpRequest, NativeHttpResponse } from './types';
import { webPlatform } from './webPlatform';

export type HttpHandler = (request: NativeHttpRequest) => Promise<NativeHttpResponse>;

/** A bridge answer as the platform layer gives it. */
export function answer(status: number, data?: unknown, headers: Record<string, string> = {}): NativeHttpResponse {
  return { status, data, headers, url: '' };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Installs the web platform with a fake HTTP bridge (and any other bridge parts); tests only. */
export function installFakeBridge(handler: HttpHandler, bridge: Partial<NativeBridge> = {}) {
  const httpRequest = vi.fn(handler);
  setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, httpRequest, ...bridge } });
  return httpRequest;
}
