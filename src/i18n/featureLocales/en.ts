import type { TextCatalog } from '../catalogTypes';

// The English texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'USDT deposit',
    address_label: 'Deposit address',
    copy: 'Copy address',
    copied: 'Copied',
    copy_manual: 'Couldn’t copy. Press and hold the address to copy it manually.',
    qr_hint: 'Scan with your wallet to deposit',
    network_note: 'USDT on BSC and Polygon only. Minimum {{min}} USDT. Funds sent on any other network cannot be recovered.',
    fee_note:
      'Credits are counted from the amount actually received on chain. Fees charged by the sending wallet or exchange are not included.',
    open_wallet_bsc: 'Open in wallet (BSC)',
    open_wallet_polygon: 'Open in wallet (Polygon)',
    addr_failed: 'Failed to load address, please try again.',
    retry: 'Retry',
    progress_title: 'Deposit progress',
    progress_empty: 'No incoming deposit detected yet. It shows up here once confirmed on chain.',
    status_confirmed: 'Confirmed',
    status_processing: 'Processing',
    confirmations: '{{n}}/{{need}} confirmations',
    confirmations_n: '{{n}} confirmations',
    auto_waiting: 'Waiting for deposit… credited automatically once confirmed.',
    auto_arrived: 'Credited automatically +{{n}} Credits',
    credited_hint: 'Credits are added automatically after on-chain confirmation, usually about 1 minute.',
    method: 'USDT deposit',
    method_hint: 'Deposit USDT on chain (BSC / Polygon)',
    entry: 'USDT top-up (BSC / Polygon)',
    entry_hint: 'Top up with on-chain USDT; credited by the amount received',
    history_crypto_topup: 'USDT top-up',
    history_chain_empty: 'Chain not provided',
    history_chain_unverified: 'Chain name not verified — your Credits have already been added.',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: 'Get Execution Credits',
    entry: 'Pay in Indonesian Rupiah',
    entry_hint: 'QRIS, DANA, OVO, GoPay and more',
    unavailable: 'This payment option is not available right now. Please try again later.',
    select_tier: 'Choose an amount',
    method_label: 'Payment method',
    method_qris: 'QRIS',
    method_ewallet: 'E-wallet (DANA / OVO / GoPay)',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: 'Bank transfer (Virtual Account)',
    method_cstore: 'Convenience store',
    method_card: 'Credit card',
    badge_recommended: 'Recommended',
    small_tier_note:
      'For small amounts only QRIS and the DANA / OVO / GoPay e-wallets are offered: bank transfer and convenience store charge a flat fee per transaction that would take too large a share of a small amount.',
    pay_btn: 'Continue to payment',
    creating: 'Creating order…',
    waiting_title: 'Waiting for payment confirmation',
    waiting_hint: 'Keep this screen open. Credits are issued by our server once the payment is confirmed.',
    reopen_cashier: 'Reopen the payment page',
    timeout_note: 'Your payment may still be processing. We will let you know as soon as the Credits arrive.',
    credited: '{{n}} Credits issued',
    failed: 'The payment was not completed.',
    expired: 'This order has expired. Please start again.',
    err_create_failed: 'Could not start the payment. Please try again.',
    retry: 'Try again',
    done: 'Done',
    back: 'Back',
    order_label: 'Order',
    disclaimer:
      'Execution Credits have no monetary value. They cannot be withdrawn, transferred, exchanged for cash or used outside the app.',
    sandbox_note: 'Sandbox mode — this is a test channel. No real money will be charged.',
    idr_entry: 'Local payment (IDR)',
    idr_entry_hint: 'Pay in Indonesian rupiah to get Credits',
    idr_title: 'Local payment (IDR)',
    idr_hint: 'Pick an amount and a payment page opens. Come back here after paying.',
    idr_unavailable: 'Local payment is not available right now.',
    idr_creating: 'Creating order…',
    idr_create_failed: 'Could not create the order. Please try again.',
    idr_open_failed: 'The payment page did not open. Use the button below to open it again.',
    idr_waiting: 'Waiting for the payment result…',
    idr_waiting_note:
      'Finish paying on the page that opened. Credits are added automatically once the payment succeeds, usually within a couple of minutes. You can keep this screen open meanwhile.',
    idr_reopen: 'Open the payment page again',
    idr_credited: 'Credited +{{n}} Credits',
    idr_failed: 'This payment did not go through',
    idr_failed_note: 'The order was closed or expired. You were not charged. You can start a new one.',
    idr_timeout: 'Still waiting for the result',
    idr_timeout_note:
      'If you already paid, the Credits will be added automatically. You can also come back later and check your balance.',
    idr_retry: 'Try again',
    idr_orders_title: 'My purchases',
    idr_resume: 'Continue payment',
    idr_order_expired: 'Expired',
    idr_order_expired_note: 'This one has expired or already finished. Please start a new order.',
    idr_order_no_url:
      'We no longer have the payment link for this one (different device or cleared storage). Please start a new order.',
    idr_st_credited: 'Credited',
    idr_st_closed: 'Closed',
    idr_st_waiting: 'Awaiting payment',
    result_title: 'Payment result',
    result_balance: 'Latest balance',
    result_waiting: 'Payment received — adding your Credits…',
    result_failed: 'Payment was not completed or has expired',
    result_no_order: 'No order information found',
    result_order: 'Order ID',
    result_to_assets: 'View assets',
    history_credit_purchase: 'Credits purchase',
    history_channel: 'Local payment',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: 'Invite friends with your link or QR code and earn {{pct}}% of their profits',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: 'Let the AI Agent handle it',
    hint: 'For strategies that trade within a price range: when the price falls out of the set range, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the price is back in range. You can turn this off at any time.',
    beta: 'Active for accounts with access',
    save_failed: 'Could not update. The setting was restored.',
    not_saved: 'The server did not keep this setting. It was restored.',
    hint_martingale:
      'For martingale strategies: when its pause conditions are met, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the position is empty and the conditions have cleared. You can turn this off at any time.',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
  create: {
    perp_hint: 'USDT-margined leverage · liquidation risk · Bittime / OKX / Binance / HTX',
    leverage_warn_extreme: '⚠ {{lev}}x extreme leverage: a small adverse move can liquidate you — please confirm',
    err_grid_leverage: 'Futures grid leverage is capped at {{max}}x (liquidation guard)',
    gen_pool_futures_missing:
      'No futures wallet found. If futures are not enabled yet, enable them on the exchange and transfer USDT margin first, or the strategy’s orders will fail after it starts.',
    market_perp: 'Perp',
    leverage: 'Leverage',
    leverage_warn_high: '⚠ {{lev}}x high leverage: liquidation price is close, watch blow-up risk',
    err_leverage: 'Enter a valid leverage (≥1)',
    err_perp_symbol: 'Futures supports USDT-margined pairs only, please re-select (e.g. ETHUSDT)',
    sm_grid_kind_fut: 'Futures range · {{lev}}x{{raised}}',
    sm_tail_maxlever: ' (already at max {{lev}}x leverage)',
    sm_tail_orlever: ' or leverage',
    sm_grid_w_lever_raised:
      'Small budget: leverage was raised automatically to {{lev}}x to reach the minimum order, so the liquidation price is closer and the range edges risk liquidation; a larger allocation lowers the leverage again',
    sm_mtg_w_lever_raised:
      'Small budget: leverage was raised automatically to {{lev}}x to reach the minimum order, so the liquidation price is closer and stacked add-ons speed up a blow-up; a larger allocation lowers the leverage again',
    position_side_label: 'Position side',
    sm_grid_occupy_fut: ' · uses ~{{used}}/{{budget}} {{quote}} margin, notional ~{{notional}}',
    sm_grid_w_fut_overbudget:
      'Each grid needs ~{{x}} USDT margin min, exceeds budget {{budget}}, please increase allocation{{tail}}',
    sm_mtg_summary_fut:
      ' · margin ~{{p}}% balance ({{margin}} {{quote}}) x{{lev}}x{{raised}} → notional {{notional}} {{quote}}',
    position_side_short: 'Short',
    tp_hint_short: 'For short, take-profit price should be below current price (liquidate & exit when reached)',
    sl_hint_short: 'For short, stop-loss price should be above current price (liquidate & stop when reached)',
    position_side_short_hint:
      'A short grid sells to open short as the price rises and buys back to close as it falls. If the price keeps rising, the unrealized loss of the short grows with it.',
  },
  preflight: {
    futures_wallet_missing:
      'No available futures margin found. If futures are not enabled or no margin was transferred, orders will fail after the start. Enable futures on the exchange and transfer USDT first.',
    wallet_futures: 'Futures margin',
    funds_in_spot:
      ' (Your spot wallet has {{amt}} {{quote}}, which a futures strategy cannot use — create a spot strategy, or transfer from spot to futures.)',
    regime_risk_short: 'a continued rise would make the strategy keep shorting and pile up unrealized losses once full',
  },
  strategy: {
    wallet_futures: 'Futures',
  },
  market: {
    futures: 'Futures',
    futures_empty: 'No futures data',
  },
  trade: {
    perp: 'Perp',
    leverage: 'Leverage',
    perp_order_unavailable: 'HTX perpetual orders are not available yet — market data only',
    margin: 'Margin',
  },
  assets: {
    futures: 'Futures',
    account_futures: 'Futures',
    futures_avail: 'Futures Avail',
    futures_used: 'Futures Used',
    wallet_futures: 'Futures',
  },
  common: {
    futures: 'Futures',
  },
  detail: {
    grid_rt_invest_noeffect: 'While running, this has no effect on futures grids (per-grid size unchanged)',
    invested_note_futures:
      'Position Amount = quantity × average cost: the notional value at the entry price, without leverage. ⚠️ It is not the margin actually put up, which is about this figure divided by the leverage set on your exchange account.',
    invested_note_no_ratio:
      '⚠️ Do not estimate a return by dividing the round’s P&L by this figure: the round’s P&L is measured on notional value and is not divided by leverage, so the two are not on the same basis.',
    stop_hint_perp:
      'For futures, stopping closes the position at market price: an idle futures position carries funding costs and liquidation risk, so keeping it serves no purpose.',
  },
  grid_settings: {
    leverage: 'Leverage',
    leverage_hint: 'Futures only, ≤{{max}}x (avoid liquidation)',
  },
  bind: {
    note3: 'For futures strategies, make sure the API key also has futures trading permission.',
    sec_desc_fut:
      'If you plan to run futures strategies, also enable the futures trading permission. Withdrawal / Transfer must still stay disabled.',
  },
  positions: {
    available_margin: 'Futures available',
    margin: 'Futures margin',
    margin_balance: 'Futures margin balance',
    margin_used: 'Futures margin used',
    short: 'Short position',
  },
  trade_settings: {
    stop_loss_basis_fut: '⚠️ Independent of leverage: this is not a 5% loss on margin.',
  },
  quickstart: {
    ai4_insufficient_perp: 'Not enough available futures balance. You need at least about {{need}} {{quote}}.',
  },
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
