import { lazy, Suspense, useState } from 'react';
import { useAbortableEffect, useFirstScreenShown } from '../common';
import { useBalanceVisibility } from '../market';
import { CreditsBalanceCard, CreditsBanner, CreditsHistoryList } from '../usercentre';
import { useCreditPackPurchase } from './useCreditPackPurchase';
import { useFundingCredits } from './useFundingCredits';

// The top-up sheets are modules of their own, fetched the first time the tab draws them: once the
// first screen has drawn its figures, or at once for a top-up asked before that.
const TopUpMethodSheet = lazy(() => import('../usercentre/TopUpMethodSheet').then((module) => ({ default: module.TopUpMethodSheet })));
const CryptoDepositScreen = lazy(() => import('../usercentre/CryptoDepositScreen').then((module) => ({ default: module.CryptoDepositScreen })));
const CreditsDepositSheet = lazy(() => import('../usercentre/CreditsDepositSheet').then((module) => ({ default: module.CreditsDepositSheet })));
const LocalPayCheckoutScreen = lazy(() =>
  import('../usercentre/LocalPayCheckoutScreen').then((module) => ({ default: module.LocalPayCheckoutScreen })),
);

// "packs" is the store's pack sheet: no top-up request opens it, every one goes to "method".
type OpenSheet = 'none' | 'method' | 'packs' | 'localPay' | 'crypto';

/** Asked once per visit: may this install offer rupiah local payment? No until it answers. */
function useLocalPayAllowed(): boolean {
  const [allowed, setAllowed] = useState(false);
  useAbortableEffect((signal) => {
    import('../usercentre/localPayGate')
      .then((gate) => gate.isLocalPayPlatformAllowed())
      .then(
        (answer) => signal.aborted || setAllowed(answer),
        () => undefined,
      );
  }, []);
  return allowed;
}

/** The Funding tab's Execution Credits: balance, zero-balance banner, history and the top-up sheets. */
export function FundingCreditsPart() {
  const credits = useFundingCredits();
  const [showBalance] = useBalanceVisibility();
  const localPayAllowed = useLocalPayAllowed();
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const openTopUp = () => setSheet('method');
  const close = () => setSheet('none');
  const openCrypto = () => setSheet('crypto');
  const packs = useCreditPackPurchase(credits, close);
  const sheetsDrawn = useFirstScreenShown() || sheet !== 'none';

  return (
    <>
      <CreditsBalanceCard
        balance={credits.balance ?? 0}
        loading={credits.balance === null || (credits.loading && credits.balance === 0)}
        showBalance={showBalance}
        onTopUp={openTopUp}
      />
      <CreditsBanner balance={credits.balance} onTopUp={openTopUp} />
      <CreditsHistoryList entries={credits.ledger} loading={credits.loading && credits.ledger.length === 0} />
      {sheetsDrawn && (
        <>
          <Suspense fallback={null}>
            <TopUpMethodSheet
              open={sheet === 'method'}
              onClose={close}
              onLocalPay={localPayAllowed ? () => setSheet('localPay') : undefined}
              onCrypto={openCrypto}
            />
          </Suspense>
          <Suspense fallback={null}>
            <CreditsDepositSheet
              open={sheet === 'packs'}
              currency="USD"
              submittingCredits={packs.submittingCredits}
              onCancel={() => packs.submittingCredits === null && close()}
              onPay={(pack) => void packs.pay(pack)}
              onCrypto={openCrypto}
              onLocalPayIdr={localPayAllowed ? () => setSheet('localPay') : undefined}
            />
          </Suspense>
          <Suspense fallback={null}>
            <LocalPayCheckoutScreen open={sheet === 'localPay'} onClose={close} onCredited={credits.reload} onCrypto={openCrypto} />
          </Suspense>
          <Suspense fallback={null}>
            <CryptoDepositScreen open={sheet === 'crypto'} onClose={close} onSubmitted={credits.reload} />
          </Suspense>
        </>
      )}
    </>
  );
}
