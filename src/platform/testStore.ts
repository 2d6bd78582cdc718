import { vi } from 'vitest';
import { platform, setPlatform } from './currentPlatform';
import type {
  NativeBridge,
  PlatformName,
  StoreOffer,
  StoreOrderRefusal,
  StorePlatformName,
  StoreProductInfo,
  StorePurchaseStore,
  StoreTransaction,
} from './types';

/** A store of the device for tests: it keeps unfinished transactions and hands them over again at each start. */
export interface FakeStore extends StorePurchaseStore {
  registered: { id: string; platform: StorePlatformName }[];
  /** The application user name as the store would read it now. */
  applicationUsername(): string | undefined;
  /** Approves a transaction, as the store does once the user has paid. */
  approve(transaction: StoreTransaction): void;
  /** Approved transactions not finished yet. */
  unfinished: StoreTransaction[];
  products: Map<string, StoreProductInfo>;
  /** How the next orders answer: undefined (the store's sheet opened) unless replaced. */
  orderAnswer: (offer: StoreOffer) => Promise<StoreOrderRefusal | undefined>;
  initialize: ReturnType<typeof vi.fn<StorePurchaseStore['initialize']>>;
  order: ReturnType<typeof vi.fn<StorePurchaseStore['order']>>;
}

function offerOf(id: string, price: string | undefined): StoreOffer {
  return { id: `${id}.offer`, productId: id, pricingPhases: price ? [{ price }] : [] };
}

/** A store that knows the given products, each with one offer at its price (none: no price). */
export function createFakeStore(prices: Record<string, string | undefined> = {}): FakeStore {
  let readUsername: () => string | undefined = () => undefined;
  let handler: ((transaction: StoreTransaction) => void) | null = null;
  const products = new Map<string, StoreProductInfo>(
    Object.entries(prices).map(([id, price]) => [id, { id, platform: 'google-play', offers: [offerOf(id, price)] }]),
  );
  const store: FakeStore = {
    platforms: ['app-store', 'google-play'],
    registered: [],
    unfinished: [],
    products,
    orderAnswer: () => Promise.resolve(undefined),
    setLogLevel: vi.fn(),
    setApplicationUsername(read) {
      readUsername = read;
    },
    applicationUsername: () => readUsername(),
    register(product) {
      store.registered.push({ id: product.id, platform: product.platform });
    },
    onApproved(approved) {
      handler = approved;
    },
    approve(transaction) {
      if (!store.unfinished.includes(transaction)) store.unfinished.push(transaction);
      handler?.(transaction);
    },
    initialize: vi.fn(() => {
      for (const transaction of store.unfinished) handler?.(transaction);
      return Promise.resolve();
    }),
    get: (productId) => Promise.resolve(products.get(productId) ?? null),
    order: vi.fn((offer: StoreOffer) => store.orderAnswer(offer)),
  };
  return store;
}

/** A transaction of a product on Google Play; finishing takes it off the store's unfinished list. */
export function fakeTransaction(store: FakeStore, productId: string, fields: Partial<Omit<StoreTransaction, 'finish'>> = {}) {
  const transaction: StoreTransaction = {
    transactionId: `GPA.${productId}`,
    platform: 'google-play',
    products: [{ id: productId }],
    purchaseToken: `token-${productId}`,
    ...fields,
    finish: vi.fn(() => {
      store.unfinished = store.unfinished.filter((each) => each !== transaction);
      return Promise.resolve();
    }),
  };
  return transaction;
}

/** The native shell of a platform with the given store (null: a shell without one), over the bridge installed now; tests only. */
export function installFakeStore(store: StorePurchaseStore | null, platformName: PlatformName = 'android', bridge: Partial<NativeBridge> = {}) {
  const base = platform();
  const load = vi.fn(() => Promise.resolve({ store }));
  setPlatform({ ...base, bridge: { ...base.bridge, platformName, isNative: true, ...bridge }, storePurchase: { load } });
  return load;
}
