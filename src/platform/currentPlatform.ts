import { Capacitor } from '@capacitor/core';
import { nativePlatform } from './nativePlatform';
import type { Platform } from './types';
import { webPlatform } from './webPlatform';

function detectPlatform(): Platform {
  try {
    return Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
  } catch {
    return webPlatform;
  }
}

let current: Platform | null = null;

/** The facilities of the platform the app runs on. */
export function platform(): Platform {
  current ??= detectPlatform();
  return current;
}

/** Tests install a fake platform here; `null` goes back to detection. */
export function setPlatform(replacement: Platform | null): void {
  current = replacement;
}
