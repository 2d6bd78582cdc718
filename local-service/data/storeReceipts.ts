import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What a stand-in store receipt says: which purchase, of what, for which attribution token. */
export interface StoreReceipt {
  transactionId: string;
  productId: string;
  /** The application user name the store held when it sold: the payment service's attribution token. */
  appAccountToken: string | null;
}

// The stand-in store signs with a key made at start, so only receipts it issued verify.
const signingKey = randomBytes(32);

const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function signatureOf(payload: string): Buffer {
  return createHmac('sha256', signingKey).update(payload).digest();
}

/** A receipt as the stand-in store hands it over: the App Store's signed transaction or Google Play's purchase token. */
export function signStoreReceipt(receipt: StoreReceipt): string {
  const payload = base64Url(JSON.stringify(receipt));
  return `${payload}.${base64Url(signatureOf(payload))}`;
}

/** The receipt a token carries, or null when the stand-in store did not sign it. */
export function readStoreReceipt(token: string): StoreReceipt | null {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return null;
  const given = Buffer.from(signature, 'base64url');
  const expected = signatureOf(payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<StoreReceipt>;
    if (typeof parsed.transactionId !== 'string' || typeof parsed.productId !== 'string') return null;
    return { transactionId: parsed.transactionId, productId: parsed.productId, appAccountToken: typeof parsed.appAccountToken === 'string' ? parsed.appAccountToken : null };
  } catch {
    return null;
  }
}

/** A development build's made-up receipt: "<product id>|dev_<platform>_<ms>_<six characters>". */
export function readDevelopmentToken(token: string): { productId: string; transactionId: string } | null {
  const match = /^([^|]+)\|(dev_(?:ios|android)_\d+_[0-9a-z]{6})$/.exec(token);
  return match ? { productId: match[1], transactionId: match[2] } : null;
}

// The credits of each store pack, by the tier that ends its product id.
const packCredits: Record<string, number> = { tier1: 1, tier2: 5, tier3: 10, tier4: 50, tier5: 100 };

/** The credits a store product issues, or null for a product that is no credit pack. */
export function creditsOfStoreProduct(productId: string): number | null {
  const tier = /\.credits\.(tier\d)$/.exec(productId)?.[1];
  return (tier && packCredits[tier]) || null;
}
