/*
 * Offers the credit packs for purchase and, below them, the payment methods for which the caller
 * gave a handler. At opening, `readStore` collects the store's readiness and prices; these decide
 * in the native app which packs can be tapped, while a browser sells every pack at its dollar
 * price. The purchase itself belongs to the caller, which gets the credits through `onPay` and
 * reports progress back through `submittingCredits`.
 */
import { useTranslation } from 'react-i18next';
import { isNativeApp } from '../platform';
import { creditProducts } from './creditProducts';
import { CreditsSheetFrame } from './CreditsSheetFrame';
import { LocalPayEntry } from './LocalPayEntry';
import { MethodRow } from './TopUpMethodSheet';
import { useOpeningRead } from './useOpeningRead';

export interface CreditsDepositSheetProps {
  open: boolean;
  /** Shown after the fallback price of a pack the store gave no price for. */
  currency: string;
  /** The credits of the pack being bought, if one is. */
  submittingCredits: number | null;
  onCancel: () => void;
  onPay: (credits: number) => void;
  /**
   * Without a handler the row for this method is not drawn; the same holds for `onLocalPayIdr`.
   */
  onCrypto?: () => void;
  onLocalPayIdr?: () => void;
}

interface StoreState {
  ready: boolean;
  /**
   * Keyed by product id. A pack without a price has no key here.
   */
  prices: Record<string, string>;
}

/**
 * Stands in when there is no read result. In the native app it disables the packs and shows the
 * notice; in a browser it changes nothing, as neither readiness nor prices are required there.
 */
const unknownStore: StoreState = { ready: false, prices: {} };

// Asked at each opening: whether the store can sell, and the prices it knows.
async function readStore(): Promise<StoreState> {
  const { storePurchase } = await import('./storePurchase');
  const ready = storePurchase.isIapReady();
  const prices: Record<string, string> = {};
  // The prices are asked for in parallel, and one rejected request rejects the whole read. An
  // empty price is merely left out, which disables that single pack in the native app.
  await Promise.all(
    creditProducts.map(async ({ productId }) => {
      const price = await storePurchase.getLocalizedPrice(productId);
      if (price) prices[productId] = price;
    }),
  );
  return { ready, prices };
}

/** The credit packs of the stores, with the other ways to get Credits below them. */
export function CreditsDepositSheet({ open, currency, submittingCredits, onCancel, onPay, onCrypto, onLocalPayIdr }: CreditsDepositSheetProps) {
  const { t } = useTranslation();
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // open or closed.
  const store = useOpeningRead(open, readStore, unknownStore, unknownStore);
  if (!open) return null;
  const native = isNativeApp();
  const submitting = submittingCredits !== null;

  return (
    <CreditsSheetFrame title={t('assets.f_deposit_title', 'Get Credits')} onClose={onCancel} closeDisabled={submitting}>
      <p className="credits-sheet__text">{t('assets.f_deposit_select_label', 'Choose a package')}</p>
      {native && !store.ready && (
        <p className="credits-sheet__error" role="status">
          {t(
            'assets.iap_not_ready',
            "In-app purchase isn't ready yet. Make sure the app was installed from Google Play / App Store and the items are live, then try again.",
          )}
        </p>
      )}
      <div className="credits-packs">
        {creditProducts.map((product) => {
          const price = store.prices[product.productId];
          // Matched by credits and not by product id, so two packs must not have the same number
          // of credits.
          const chosen = submittingCredits === product.credits;
          // In the native app with a ready store, a pack without a price is disabled, since the
          // dollar fallback is not what the store would charge. In a browser the same pack stays
          // enabled and reads, for 5 credits, "$5 USD".
          const disabled = submitting || (native && (!store.ready || !price));
          // The pack being bought is disabled as well but not dimmed, so it stands out from the
          // others.
          const classes = ['credits-pack', chosen && 'credits-pack--chosen', disabled && !chosen && 'credits-pack--dimmed'];
          return (
            <button
              key={product.productId}
              type="button"
              className={classes.filter(Boolean).join(' ')}
              disabled={disabled}
              aria-busy={chosen}
              onClick={() => {
                if (!disabled) onPay(product.credits);
              }}
            >
              {product.recommended && <span className="credits-pack__badge">{t('assets.f_deposit_recommended', 'Popular')}</span>}
              <span className="credits-pack__credits">
                {product.credits} {t('assets.credits_unit', 'Credits', { count: product.credits })}
              </span>
              <span className="credits-pack__price">
                {chosen ? t('assets.f_deposit_submitting', 'Processing…') : (price ?? `$${product.credits} ${currency}`)}
              </span>
            </button>
          );
        })}
      </div>
      <p className="credits-sheet__text">
        {t('assets.f_deposit_credits_hint', 'Credits are priced at USD 1.00 each · Credits are added to your balance after purchase')}
      </p>
      {onCrypto && (
        <MethodRow
          title={t('crypto.method', 'USDT deposit')}
          hint={t('crypto.method_hint', 'Deposit USDT on chain (BSC / Polygon)')}
          onSelect={onCrypto}
          disabled={submitting}
        />
      )}
      {onLocalPayIdr && <LocalPayEntry onOpen={onLocalPayIdr} />}
    </CreditsSheetFrame>
  );
}
