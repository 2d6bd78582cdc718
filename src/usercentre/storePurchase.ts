import type { PurchaseVerifyResult } from '../api';
import { isNativeApp, platform, type StorePlatformName, type StorePurchaseStore } from '../platform';
import { tokenUserId } from '../session';
import { creditProducts } from './creditProducts';
import { forgetParkedOrdersForTests, parkOrder, unparkOrder, type ParkedOrder } from './parkedOrders';
import { earlierPurchaseIntentToken, ensurePurchaseIntentToken, forgetHeldPurchaseIntentForTests } from './purchaseIntentToken';
import { redeemApprovedTransaction } from './redeemApprovedTransaction';

// Loaded on first use, in a chunk of its own: only the native shell has a store.
let facility: Promise<StorePurchaseStore | null> | null = null;
let initialisation: Promise<boolean> | null = null;
let readyStore: StorePurchaseStore | null = null;

const storePlatforms: readonly StorePlatformName[] = ['app-store', 'google-play'];

function loadFacility(): Promise<StorePurchaseStore | null> {
  facility ??= (async () => {
    if (!isNativeApp()) return null;
    try {
      return (await platform().storePurchase.load()).store;
    } catch (error) {
      console.warn('[iap] plugin failed to load, falling back to web flow', error);
      return null;
    }
  })();
  return facility;
}

/** The store of the running platform: the App Store on iOS, Google Play on Android. */
function runningStorePlatform(): StorePlatformName | null {
  const name = platform().bridge.platformName;
  if (name === 'ios') return 'app-store';
  return name === 'android' ? 'google-play' : null;
}

// The store asks for the application user name when it orders: the signed-in user's token.
function applicationUsername(): string | undefined {
  const userId = tokenUserId();
  return (userId && earlierPurchaseIntentToken(userId)) || undefined;
}

async function initialise(): Promise<boolean> {
  const store = await loadFacility();
  if (!store) return false;
  try {
    store.setLogLevel('warning');
    store.setApplicationUsername(applicationUsername);
    const known = storePlatforms.filter((name) => store.platforms.includes(name));
    for (const product of creditProducts) for (const name of known) store.register({ id: product.productId, type: 'consumable', platform: name });
    store.onApproved((transaction) => void redeemApprovedTransaction(transaction));
    await store.initialize(known);
    readyStore = store;
    return true;
  } catch (error) {
    console.warn('[iap] init failed, fallback to web flow', error);
    return false;
  }
}

/** Sets the store up once per page load; a failed set-up is not tried again. */
export function initIapOnce(): Promise<boolean> {
  if (readyStore) return Promise.resolve(true);
  initialisation ??= initialise();
  return initialisation;
}

export function isIapReady(): boolean {
  return readyStore !== null;
}

/** The store's price text of a product, or null when the store cannot tell. */
export async function getLocalizedPrice(productId: string): Promise<string | null> {
  const storePlatform = runningStorePlatform();
  if (!readyStore || !storePlatform) return null;
  try {
    const product = await readyStore.get(productId, storePlatform);
    if (!product) return null;
    if (product.price) return product.price;
    const phases = product.offers[0]?.pricingPhases ?? [];
    return phases.at(-1)?.price || null;
  } catch {
    return null;
  }
}

/** Orders a pack; settles once its approved transaction has been verified and credited. */
export async function orderCredits(productId: string): Promise<PurchaseVerifyResult> {
  const store = readyStore;
  if (!store) throw new Error('iap_not_ready');
  // A fresh token first, so the application user name the store reads belongs to this user.
  await ensurePurchaseIntentToken(tokenUserId());
  const storePlatform = runningStorePlatform();
  if (!storePlatform) throw new Error('iap_unsupported_platform');
  const product = await store.get(productId, storePlatform);
  if (!product) throw new Error('iap_product_unavailable');
  const offer = product.offer ?? product.offers[0];
  if (!offer) throw new Error('iap_offer_unavailable');

  return new Promise<PurchaseVerifyResult>((resolve, reject) => {
    const order: ParkedOrder = { productId, settle: resolve, fail: reject };
    parkOrder(order);
    const refuse = (message: string) => {
      unparkOrder(order);
      reject(new Error(message));
    };
    store.order(offer).then(
      (refusal) => {
        if (refusal && (refusal.code !== undefined || refusal.message)) refuse(refusal.message || String(refusal.code));
      },
      (error: unknown) => refuse(error instanceof Error ? error.message : String(error)),
    );
  });
}

/** Tests start as after a reload: no store loaded, no order waiting, no token in memory. */
export function resetStoreForTests(): void {
  facility = null;
  initialisation = null;
  readyStore = null;
  forgetParkedOrdersForTests();
  forgetHeldPurchaseIntentForTests();
}

/** The module object callers load on first use. */
export const storePurchase = { initIapOnce, isIapReady, getLocalizedPrice, orderCredits };
