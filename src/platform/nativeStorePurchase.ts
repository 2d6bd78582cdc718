import { Capacitor, registerPlugin } from '@capacitor/core';
import type {
  StoreOffer,
  StoreOrderRefusal,
  StorePlatformName,
  StoreProductInfo,
  StoreProductRegistration,
  StorePurchaseStore,
  StoreTransaction,
} from './types';

// The shell's store plugin has no official package: a typed handle of our own.
type ApprovedTransactionEvent = Omit<StoreTransaction, 'finish'>;

interface StorePurchasePlugin {
  setLogLevel(options: { level: 'warning' }): Promise<void>;
  register(options: { products: StoreProductRegistration[] }): Promise<void>;
  initialize(options: { platforms: StorePlatformName[] }): Promise<void>;
  getProduct(options: { productId: string; platform: StorePlatformName }): Promise<{ product?: StoreProductInfo | null }>;
  order(options: { offer: StoreOffer; applicationUsername?: string }): Promise<{ error?: StoreOrderRefusal | null }>;
  finish(options: { transactionId: string; platform: StorePlatformName }): Promise<void>;
  addListener(event: 'approved', listener: (transaction: ApprovedTransactionEvent) => void): Promise<unknown>;
}

const pluginName = 'StorePurchase';

/** The shell's store, or null when this build of the shell has no store plugin. */
export function nativeStore(): StorePurchaseStore | null {
  if (!Capacitor.isPluginAvailable(pluginName)) return null;
  const plugin = registerPlugin<StorePurchasePlugin>(pluginName);
  let readUsername: () => string | undefined = () => undefined;
  // Registrations gather until the store starts, which takes them in one call.
  const registrations: StoreProductRegistration[] = [];
  return {
    // Packs are registered for both stores; the shell serves the one of its platform.
    platforms: ['app-store', 'google-play'],
    setLogLevel: (level) => void plugin.setLogLevel({ level }),
    setApplicationUsername(read) {
      readUsername = read;
    },
    register: (product) => void registrations.push(product),
    onApproved(handler) {
      void plugin.addListener('approved', (event) =>
        handler({ ...event, finish: () => plugin.finish({ transactionId: event.transactionId, platform: event.platform }) } satisfies StoreTransaction),
      );
    },
    async initialize(platforms) {
      await plugin.register({ products: registrations.filter((product) => platforms.includes(product.platform)) });
      await plugin.initialize({ platforms: [...platforms] });
    },
    get: async (productId, platform) => (await plugin.getProduct({ productId, platform })).product ?? null,
    order: async (offer) => (await plugin.order({ offer, applicationUsername: readUsername() })).error ?? undefined,
  };
}
