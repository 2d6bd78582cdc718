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

/** The two stores a credit pack is sold in. */
export type StorePlatformName = 'app-store' | 'google-play';

export interface StoreProductRegistration {
  id: string;
  /** Only consumable packs are sold. */
  type: 'consumable';
  platform: StorePlatformName;
}

export interface StorePricingPhase {
  /** The price as the store words it for the user, e.g. "$9.99". */
  price?: string;
}

export interface StoreOffer {
  id: string;
  productId: string;
  pricingPhases?: StorePricingPhase[];
}

export interface StoreProductInfo {
  id: string;
  platform: StorePlatformName;
  /** The price text, when the store gives one on the product itself. */
  price?: string;
  /** The product's own offer; else the first of `offers` is ordered. */
  offer?: StoreOffer;
  offers: StoreOffer[];
}

/** How the store refuses an order; nothing when the order went on to the store's own sheet. */
export interface StoreOrderRefusal {
  code?: number | string;
  message?: string;
}

/** The platform purchase behind a transaction. */
export interface StoreNativePurchase {
  /** Google Play's purchase token. */
  purchaseToken?: string;
  /** The App Store's signed transaction (JWS). */
  jwsRepresentation?: string;
  /** The same JWS as plain text, where the store gives only that. */
  jws?: string;
}

export interface StoreTransaction {
  transactionId: string;
  platform: StorePlatformName;
  products: { id: string }[];
  productId?: string;
  purchaseToken?: string;
  jwsRepresentation?: string;
  nativePurchase?: StoreNativePurchase;
  /** Tells the store the purchase is delivered (a consumable is consumed). */
  finish(): Promise<void>;
}

/** The store-purchase facility of the shell: products, offers, orders and the approved transactions. */
export interface StorePurchaseStore {
  /** The stores it can reach. */
  readonly platforms: readonly StorePlatformName[];
  setLogLevel(level: 'warning'): void;
  /** The store calls it when it needs the application user name of a purchase. */
  setApplicationUsername(read: () => string | undefined): void;
  register(product: StoreProductRegistration): void;
  /** Every approved transaction, also those left unfinished by an earlier run. */
  onApproved(handler: (transaction: StoreTransaction) => void): void;
  initialize(platforms: readonly StorePlatformName[]): Promise<void>;
  get(productId: string, platform: StorePlatformName): Promise<StoreProductInfo | null>;
  order(offer: StoreOffer): Promise<StoreOrderRefusal | undefined>;
}

/** Loads the store on first use; `store` is null where the platform has none. */
export interface StorePurchaseFacility {
  load(): Promise<{ store: StorePurchaseStore | null }>;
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
  storePurchase: StorePurchaseFacility;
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
