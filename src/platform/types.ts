/** The facilities of the native shell, the stores and the share sheet, as the app uses them. */

export type PlatformName = 'ios' | 'android' | 'web';

export interface NativeHttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** A JSON-serialisable body, or a ready text. */
  data?: unknown;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** A native HTTP answer; every status is answered, none is thrown. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the answer was JSON, else its text. */
  data: unknown;
  url: string;
}

export interface AppInfo {
  build: string;
  version: string;
}

export interface AppUrlOpenEvent {
  url: string;
}

export interface AppStateChangeEvent {
  isActive: boolean;
}

export interface Unsubscribe {
  (): void;
}

export interface AppFacility {
  getInfo(): Promise<AppInfo>;
  onResume(listener: () => void): Promise<Unsubscribe>;
  onStateChange(listener: (event: AppStateChangeEvent) => void): Promise<Unsubscribe>;
  onUrlOpen(listener: (event: AppUrlOpenEvent) => void): Promise<Unsubscribe>;
}

export interface InstallSourceFacility {
  /** The package name of the installer ("com.android.vending" is Google Play), empty when unknown. */
  getInstaller(): Promise<string>;
}

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
  /** Lock-screen visibility: -1 secret, 0 private, 1 public. */
  visibility?: -1 | 0 | 1;
}

export interface PushNotificationTap {
  notification: { data?: Record<string, unknown> };
}

export interface PushFacility {
  createChannel(channel: PushChannel): Promise<void>;
  checkPermission(): Promise<PushPermissionState>;
  requestPermission(): Promise<PushPermissionState>;
  register(): Promise<void>;
  onRegistration(listener: (token: { value: string }) => void): Promise<Unsubscribe>;
  onRegistrationError(listener: (event: { error?: unknown }) => void): Promise<Unsubscribe>;
  onNotificationTap(listener: (event: PushNotificationTap) => void): Promise<Unsubscribe>;
}

export interface WebBundle {
  id: string;
  status?: string;
  /** The checksum of the downloaded files, as the shell reports it. */
  checksum?: string;
}

export interface WebBundleUpdaterFacility {
  /** Confirms that the running bundle works, so the shell keeps it. */
  confirmRunning(): Promise<void>;
  nextBundle(): Promise<WebBundle | null>;
  currentBundle(): Promise<{ bundle: WebBundle }>;
  /** Switches to a bundle now; the web view restarts on it. */
  switchTo(id: string): Promise<void>;
  download(url: string, version: string): Promise<WebBundle>;
  /** Stages a bundle for the next start. */
  stageNext(id: string): Promise<void>;
}

export interface AppleSignInRequest {
  clientId: string;
  redirectUri: string;
  scopes: string;
  state: string;
  nonce: string;
}

export interface AppleSignInResult {
  identityToken: string;
  authorizationCode?: string;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

export interface AppleSignInFacility {
  authorize(request: AppleSignInRequest): Promise<AppleSignInResult>;
}

export interface GoogleSignInFacility {
  initialize(clientIds: { webClientId: string; iosClientId: string }): Promise<void>;
  /** Asks the user to sign in; `scopes` only on the fallback attempt. */
  login(options?: { scopes: string[] }): Promise<{ idToken: string | null }>;
}

export interface InAppBrowserFacility {
  open(url: string): Promise<void>;
}

export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}

export interface NativeBridge {
  readonly platformName: PlatformName;
  readonly isNative: boolean;
  httpRequest(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  readonly app: AppFacility;
  readonly installSource: InstallSourceFacility;
  readonly push: PushFacility;
  readonly webBundleUpdater: WebBundleUpdaterFacility;
  readonly appleSignIn: AppleSignInFacility;
  readonly googleSignIn: GoogleSignInFacility;
  readonly browser: InAppBrowserFacility;
  readonly clipboard: ClipboardFacility;
}

export interface StoreProduct {
  id: string;
  /** Only consumable packs are sold. */
  type: 'consumable';
}

export interface StoreTransaction {
  transactionId: string;
  productId: string;
  /** The store's receipt or purchase token, verified by the service. */
  receipt: string;
}

export interface StorePurchaseFacility {
  readonly isAvailable: boolean;
  registerProducts(products: StoreProduct[]): Promise<void>;
  onApproved(listener: (transaction: StoreTransaction) => void): Unsubscribe;
  initialize(): Promise<void>;
  /** The store's localized price text, null when the store does not know the product. */
  localizedPrice(productId: string): Promise<string | null>;
  /** Ties purchases to the account; the store hands it back with each transaction. */
  setApplicationUsername(name: string): Promise<void>;
  order(productId: string): Promise<void>;
  finish(transaction: StoreTransaction): Promise<void>;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareSheetFacility {
  canShare(): Promise<boolean>;
  share(content: ShareContent): Promise<void>;
}

export interface Platform {
  bridge: NativeBridge;
  store: StorePurchaseFacility;
  shareSheet: ShareSheetFacility;
  qrScanner: QrScannerFacility;
}

/** A decoded QR code: the text, or a result holding it as `data`. */
export type QrCodeResult = string | { data: string };

export interface QrScanOptions {
  highlightScanRegion: boolean;
  highlightCodeOutline: boolean;
}

/** A camera scanner bound to one video element. */
export interface QrScanSession {
  /** Opens the camera and starts decoding; rejects with an error carrying a message. */
  start(): Promise<void>;
  stop(): void;
  destroy(): void;
}

export interface QrScannerFacility {
  hasCamera(): Promise<boolean>;
  /** Binds a scanner to the video element; each decoded code goes to `onCode`, off the screen's thread. */
  bind(video: HTMLVideoElement, onCode: (code: QrCodeResult) => void, options: QrScanOptions): Promise<QrScanSession>;
}
