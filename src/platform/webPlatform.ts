/*
 * Implements the Platform interface for an ordinary browser tab. Facilities with a web counterpart
 * go to the DOM or navigator APIs, and most others reject with PlatformUnavailableError, so
 * callers handle a missing facility as a failed promise. The exceptions are URL-open events, which
 * are accepted but never fire, and the store, which loads as null.
 */
import { cameraQrScanner } from './cameraQrScanner';
import { fetchHttpRequest } from './fetchHttpRequest';
import type { AppFacility, NativeBridge, Platform, ShareSheetFacility, StorePurchaseFacility, Unsubscribe } from './types';
import { notAvailable } from './unavailable';

/**
 * Reports later changes only, not the state at subscription. Each call creates its own handler,
 * and the unsubscribe function must pass that same reference, or removeEventListener would remove
 * nothing.
 */
function onVisibility(listener: (visible: boolean) => void): Promise<Unsubscribe> {
  const handler = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', handler);
  return Promise.resolve(() => document.removeEventListener('visibilitychange', handler));
}

// A browser tab has no app lifecycle of its own; becoming visible again stands in for "resume".
const webApp: AppFacility = {
  getInfo: () => notAvailable('App.getInfo'),
  // Going hidden gives false and stops at the &&, so the listener runs only on the change back to
  // visible.
  onResume: (listener) => onVisibility((visible) => visible && listener()),
  onStateChange: (listener) => onVisibility((isActive) => listener({ isActive })),
  // Resolves with an unsubscribe that does nothing, so a caller can subscribe and clean up as on a
  // native shell.
  onUrlOpen: () => Promise.resolve(() => undefined),
};

const webBridge: NativeBridge = {
  platformName: 'web',
  isNative: false,
  httpRequest: fetchHttpRequest,
  app: webApp,
  installSource: { getInstaller: () => notAvailable('InstallSource') },
  push: {
    createChannel: () => notAvailable('PushNotifications'),
    checkPermission: () => notAvailable('PushNotifications'),
    requestPermission: () => notAvailable('PushNotifications'),
    register: () => notAvailable('PushNotifications'),
    // Subscribing rejects here, unlike onUrlOpen above, so a caller gets no unsubscribe function
    // to keep.
    onRegistration: () => notAvailable('PushNotifications'),
    onRegistrationError: () => notAvailable('PushNotifications'),
    onNotificationTap: () => notAvailable('PushNotifications'),
  },
  webBundleUpdater: {
    confirmRunning: () => notAvailable('WebBundleUpdater'),
    nextBundle: () => notAvailable('WebBundleUpdater'),
    currentBundle: () => notAvailable('WebBundleUpdater'),
    switchTo: () => notAvailable('WebBundleUpdater'),
    download: () => notAvailable('WebBundleUpdater'),
    stageNext: () => notAvailable('WebBundleUpdater'),
  },
  appleSignIn: { authorize: () => notAvailable('SignInWithApple') },
  googleSignIn: {
    initialize: () => notAvailable('GoogleSignIn'),
    login: () => notAvailable('GoogleSignIn'),
  },
  browser: {
    open: (url) => {
      // With noopener, window.open returns null even when the tab opens, so its result cannot
      // signal success.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  },
  clipboard: {
    // Browsers leave navigator.clipboard undefined outside secure contexts; the check turns that
    // into a rejection instead of a thrown TypeError.
    writeText: (text) => (navigator.clipboard ? navigator.clipboard.writeText(text) : notAvailable('Clipboard')),
  },
};

// A browser has no store to buy credit packs in.
const webStorePurchase: StorePurchaseFacility = { load: () => Promise.resolve({ store: null }) };

const webShareSheet: ShareSheetFacility = {
  canShare: () => Promise.resolve(typeof navigator.share === 'function'),
  // Tests for the method again, so calling share without canShare still rejects with the common
  // error. The browser's own promise also rejects when the user dismisses the sheet.
  share: (content) => (typeof navigator.share === 'function' ? navigator.share(content) : notAvailable('Share')),
};

/**
 * installFakeBridge spreads this object and its bridge into new ones, so a fake httpRequest leaves
 * this one unchanged.
 */
export const webPlatform: Platform = { bridge: webBridge, storePurchase: webStorePurchase, shareSheet: webShareSheet, qrScanner: cameraQrScanner };
