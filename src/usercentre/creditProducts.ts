import { applicationId } from '../config';

/** A credit pack sold in the stores as a consumable product. */
export interface CreditProduct {
  credits: number;
  tier: string;
  /** The same on both stores: the application id, ".credits." and the tier. */
  productId: string;
  recommended: boolean;
}

const packs = [
  { tier: 'tier1', credits: 1 },
  { tier: 'tier2', credits: 5 },
  { tier: 'tier3', credits: 10, recommended: true },
  { tier: 'tier4', credits: 50 },
  { tier: 'tier5', credits: 100 },
] as const;

/** The five packs, in the order the sheet shows them. */
export const creditProducts: readonly CreditProduct[] = packs.map((pack) => ({
  credits: pack.credits,
  tier: pack.tier,
  productId: `${applicationId}.credits.${pack.tier}`,
  recommended: 'recommended' in pack,
}));

/** The pack of exactly that many credits, if one is sold. */
export function creditProductOf(credits: number): CreditProduct | undefined {
  return creditProducts.find((product) => product.credits === credits);
}
