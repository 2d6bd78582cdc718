/**
 * Decides which ways of topping up are offered, with `topUpOptions` applying the visibility rule
 * for local payment and adding crypto as an independent choice.
 */
export type LocalPayEntryVisibility = 'loading' | 'hide' | 'show';

export function localPayEntryVisibility({ loading, enabled, tierCount }: { loading: boolean; enabled: boolean; tierCount: number }): LocalPayEntryVisibility {
  if (loading) return 'loading';
  return enabled && tierCount > 0 ? 'show' : 'hide';
}

export interface TopUpOffer {
  showLocalPay: boolean;
  showCrypto: boolean;
  showUnavailable: boolean;
  loading: boolean;
}

export interface TopUpOfferInput {
  loading: boolean;
  localPayEnabled: boolean;
  localPayTierCount: number;
  hasLocalPayHandler: boolean;
  cryptoAvailable: boolean;
}

/** Which ways to top up the sheet offers. */
export function topUpOptions(input: TopUpOfferInput): TopUpOffer {
  // The unavailable notice stays off too, so it cannot appear before the answer is known.
  if (input.loading) return { showLocalPay: false, showCrypto: false, showUnavailable: false, loading: true };
  const showLocalPay =
    input.hasLocalPayHandler &&
    localPayEntryVisibility({ loading: false, enabled: input.localPayEnabled, tierCount: input.localPayTierCount }) === 'show';
  const showCrypto = input.cryptoAvailable;
  // Unavailable means neither way is left: a review account with zero tiers, for example.
  return { showLocalPay, showCrypto, showUnavailable: !showLocalPay && !showCrypto, loading: false };
}
