/*
 * Maps the app's platform facilities onto Capacitor plugins, both official ones and four
 * registered here by name. One-shot bridge calls other than httpRequest go through orUnavailable,
 * which turns a missing plugin into PlatformUnavailableError and lets other failures pass
 * unchanged. Listener registrations go through unsubscriber instead, so their failures reach the
 * caller as the plugin raised them. The store code is the one part loaded on demand.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import type {
  AppleSignInRequest,
  AppleSignInResult,
  NativeBridge,
  Platform,
  PlatformName,
  StorePurchaseFacility,
  Unsubscribe,
  WebBundle,
} from './types';
import { cameraQrScanner } from './cameraQrScanner';
import { orUnavailable } from './unavailable';

// Plugins of the shell that have no official package: typed handles of our own.
interface InstallSourcePlugin {
  get(): Promise<{ installer?: string | null }>;
}
interface WebBundleUpdaterPlugin {
  notifyAppReady(): Promise<void>;
  getNext(): Promise<WebBundle | null>;
  current(): Promise<{ bundle: WebBundle }>;
  set(options: { id: string }): Promise<void>;
  download(options: { url: string; version: string }): Promise<WebBundle>;
  next(options: { id: string }): Promise<void>;
}
interface SignInWithApplePlugin {
  authorize(options: AppleSignInRequest): Promise<{ response: AppleSignInResult }>;
}
interface GoogleSignInPlugin {
  initialize(options: { webClientId: string; iosClientId: string }): Promise<void>;
  login(options?: { scopes: string[] }): Promise<{ idToken?: string | null }>;
}

/**
 * registerPlugin only makes a proxy, so a shell without the plugin still loads this module and
 * fails at the first method call, where orUnavailable can map the error. The names must match
 * those the native side registers.
 */
const InstallSource = registerPlugin<InstallSourcePlugin>('InstallSource');
const WebBundleUpdater = registerPlugin<WebBundleUpdaterPlugin>('WebBundleUpdater');
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');
const GoogleSignIn = registerPlugin<GoogleSignInPlugin>('GoogleSignIn');

/**
 * The listener handle arrives by promise, so a caller that tears down early must still wait for
 * the function and then call it. Removal itself is not awaited.
 */
function unsubscriber(handle: Promise<PluginListenerHandle>): Promise<Unsubscribe> {
  return handle.then((h) => () => void h.remove());
}

/**
 * Narrows Capacitor's free-form string: a name other than 'ios' or 'android' becomes 'web'.
 */
function nativePlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

const nativeBridge: NativeBridge = {
  platformName: nativePlatformName(),
  isNative: true,
  // Both time-outs are passed on separately here, while fetchHttpRequest has a single deadline and
  // keeps the longer one.
  async httpRequest(request) {
    const response = await CapacitorHttp.request({
      method: request.method.toUpperCase(),
      url: request.url,
      headers: request.headers,
      data: request.data,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.readTimeoutMs,
    });
    return { status: response.status, headers: response.headers, data: response.data as unknown, url: response.url };
  },
  app: {
    getInfo: () => orUnavailable('App', () => App.getInfo()),
    onResume: (listener) => unsubscriber(App.addListener('resume', listener)),
    onStateChange: (listener) => unsubscriber(App.addListener('appStateChange', listener)),
    onUrlOpen: (listener) => unsubscriber(App.addListener('appUrlOpen', listener)),
  },
  installSource: {
    // A missing or null installer becomes an empty string, while a missing plugin rejects, so
    // callers can tell the two apart.
    getInstaller: () => orUnavailable('InstallSource', async () => (await InstallSource.get()).installer ?? ''),
  },
  push: {
    createChannel: (channel) => orUnavailable('PushNotifications', () => PushNotifications.createChannel(channel)),
    // Reads the state without prompting; requestPermission is the call that may show the system's
    // dialog.
    checkPermission: () => orUnavailable('PushNotifications', async () => (await PushNotifications.checkPermissions()).receive),
    requestPermission: () =>
      orUnavailable('PushNotifications', async () => (await PushNotifications.requestPermissions()).receive),
    // The promise carries no device token. That comes through onRegistration, so its listener
    // should be in place before this call.
    register: () => orUnavailable('PushNotifications', () => PushNotifications.register()),
    onRegistration: (listener) => unsubscriber(PushNotifications.addListener('registration', listener)),
    onRegistrationError: (listener) => unsubscriber(PushNotifications.addListener('registrationError', listener)),
    onNotificationTap: (listener) =>
      unsubscriber(PushNotifications.addListener('pushNotificationActionPerformed', (event) => listener(event))),
  },
  webBundleUpdater: {
    confirmRunning: () => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.notifyAppReady()),
    nextBundle: () => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.getNext()),
    currentBundle: () => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.current()),
    switchTo: (id) => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.set({ id })),
    download: (url, version) => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.download({ url, version })),
    stageNext: (id) => orUnavailable('WebBundleUpdater', () => WebBundleUpdater.next({ id })),
  },
  appleSignIn: {
    authorize: (request) => orUnavailable('SignInWithApple', async () => (await SignInWithApple.authorize(request)).response),
  },
  googleSignIn: {
    initialize: (clientIds) => orUnavailable('GoogleSignIn', () => GoogleSignIn.initialize(clientIds)),
    // An absent idToken becomes null, so callers have one empty value to test.
    login: (options) =>
      orUnavailable('GoogleSignIn', async () => ({ idToken: (await GoogleSignIn.login(options)).idToken ?? null })),
  },
  browser: { open: (url) => orUnavailable('Browser', () => Browser.open({ url })) },
  clipboard: { writeText: (text) => orUnavailable('Clipboard', () => Clipboard.write({ string: text })) },
};

// The store plugin is loaded the first time a purchase needs it.
const nativeStorePurchase: StorePurchaseFacility = {
  // The module is imported once, but nativeStore() runs on each load() and returns a new store
  // with its own empty registration list. A caller must therefore keep the store it registered
  // products on. The store is null when the shell lacks the plugin.
  load: async () => ({ store: (await import('./nativeStorePurchase')).nativeStore() }),
};

export const nativePlatform: Platform = {
  bridge: nativeBridge,
  storePurchase: nativeStorePurchase,
  shareSheet: {
    canShare: () => orUnavailable('Share', async () => (await Share.canShare()).value),
    // The plugin's result is dropped, but a failure still rejects.
    share: (content) => orUnavailable('Share', async () => void (await Share.share(content))),
  },
  // The shell's web view reaches the camera as a browser does.
  qrScanner: cameraQrScanner,
};
