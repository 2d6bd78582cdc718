import type { TextCatalog } from '../catalogTypes';

// The Japanese texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'USDT入金',
    address_label: '入金アドレス',
    copy: 'アドレスをコピー',
    copied: 'コピーしました',
    copy_manual: 'コピーできませんでした。アドレスを長押しして手動でコピーしてください。',
    qr_hint: 'ウォレットでスキャンして入金',
    network_note:
      'BSC と Polygon の USDT のみ対応しています。最低入金額は {{min}} USDT です。その他のネットワークで送金された資金は回収できません。',
    fee_note:
      'クレジットはオンチェーンで実際に受け取った金額から計算されます。送金元のウォレットや取引所が請求する手数料は含まれません。',
    open_wallet_bsc: 'ウォレットで開く（BSC）',
    open_wallet_polygon: 'ウォレットで開く（Polygon）',
    addr_failed: 'アドレスの読み込みに失敗しました。もう一度お試しください。',
    retry: '再試行',
    progress_title: '入金状況',
    progress_empty: '入金はまだ検出されていません。オンチェーンで承認されるとここに表示されます。',
    status_confirmed: '承認済み',
    status_processing: '処理中',
    confirmations: '承認数 {{n}}/{{need}}',
    confirmations_n: '承認数 {{n}}',
    auto_waiting: '入金を待っています…承認後に自動で反映されます。',
    auto_arrived: '自動で反映されました +{{n}} クレジット',
    credited_hint: 'オンチェーンで承認されるとクレジットが自動で加算されます。通常は約 1 分です。',
    method: 'USDT入金',
    method_hint: 'オンチェーンでUSDTを入金（BSC / Polygon）',
    entry: 'USDTで入金（BSC / Polygon）',
    entry_hint: 'オンチェーンのUSDTで入金、受取額に応じて反映',
    history_crypto_topup: 'USDT入金',
    history_chain_empty: 'チェーン情報なし',
    history_chain_unverified: 'チェーン名は未確認です — クレジットはすでに加算されています。',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: '実行クレジットを入手',
    entry: 'インドネシアルピアで支払う',
    entry_hint: 'QRIS、DANA、OVO、GoPay など',
    unavailable: 'この支払い方法は現在ご利用いただけません。しばらくしてからもう一度お試しください。',
    select_tier: '金額を選択',
    method_label: '支払い方法',
    method_qris: 'QRIS',
    method_ewallet: '電子ウォレット（DANA / OVO / GoPay）',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: '銀行振込（バーチャル口座）',
    method_cstore: 'コンビニ',
    method_card: 'クレジットカード',
    badge_recommended: 'おすすめ',
    small_tier_note: '少額の場合は QRIS と DANA / OVO / GoPay の電子ウォレットのみご利用いただけます。銀行振込とコンビニは 1 件ごとに定額の手数料がかかり、少額では負担が大きすぎるためです。',
    pay_btn: '支払いに進む',
    creating: '注文を作成中…',
    waiting_title: '支払いの確認待ち',
    waiting_hint: 'この画面を開いたままにしてください。支払いが確認されると、サーバーからクレジットが付与されます。',
    reopen_cashier: '支払いページを再度開く',
    timeout_note: 'お支払いはまだ処理中の可能性があります。クレジットが反映され次第お知らせします。',
    credited: '{{n}} クレジットを付与しました',
    failed: '支払いは完了しませんでした。',
    expired: 'この注文は期限切れです。もう一度やり直してください。',
    err_create_failed: '支払いを開始できませんでした。もう一度お試しください。',
    retry: '再試行',
    done: '完了',
    back: '戻る',
    order_label: '注文',
    disclaimer: '実行クレジットに金銭的価値はありません。出金、譲渡、現金への交換、アプリ外での利用はできません。',
    sandbox_note: 'サンドボックスモード — テスト用のチャネルです。実際の料金は請求されません。',
    idr_entry: 'ローカル支払い（IDR）',
    idr_entry_hint: 'インドネシアルピアで支払ってクレジットを入手',
    idr_title: 'ローカル支払い（IDR）',
    idr_hint: '金額を選ぶと支払いページが開きます。支払い後はこの画面に戻ってください。',
    idr_unavailable: 'ローカル支払いは現在ご利用いただけません。',
    idr_creating: '注文を作成中…',
    idr_create_failed: '注文を作成できませんでした。もう一度お試しください。',
    idr_open_failed: '支払いページが開きませんでした。下のボタンからもう一度開いてください。',
    idr_waiting: '支払い結果を待っています…',
    idr_waiting_note: '開いたページで支払いを完了してください。支払いが成功するとクレジットは自動で加算され、通常は数分以内に反映されます。その間、この画面は開いたままでも構いません。',
    idr_reopen: '支払いページをもう一度開く',
    idr_credited: '+{{n}} クレジットを加算しました',
    idr_failed: 'この支払いは完了しませんでした',
    idr_failed_note: '注文はクローズされたか、期限切れになりました。料金は請求されていません。新しい注文を開始できます。',
    idr_timeout: 'まだ結果を待っています',
    idr_timeout_note: 'すでに支払った場合、クレジットは自動で加算されます。後でこの画面に戻り、残高を確認することもできます。',
    idr_retry: '再試行',
    idr_orders_title: '購入履歴',
    idr_resume: '支払いを続ける',
    idr_order_expired: '期限切れ',
    idr_order_expired_note: 'この注文は期限切れか、すでに完了しています。新しい注文を開始してください。',
    idr_order_no_url: 'この注文の支払いリンクはもう保存されていません（別の端末、またはストレージが消去されました）。新しい注文を開始してください。',
    idr_st_credited: '反映済み',
    idr_st_closed: 'クローズ',
    idr_st_waiting: '支払い待ち',
    result_title: '支払い結果',
    result_balance: '最新の残高',
    result_waiting: '支払いを受け付けました — クレジットを加算中…',
    result_failed: '支払いが完了しなかったか、期限切れです',
    result_no_order: '注文情報が見つかりません',
    result_order: '注文ID',
    result_to_assets: '資産を見る',
    history_credit_purchase: 'クレジット購入',
    history_channel: 'ローカル支払い',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: 'リンクまたはQRコードで友達を招待すると、友達の利益の {{pct}}% を獲得できます',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: 'AI Agentに任せる',
    hint: '価格レンジ内で取引する戦略向けです。価格が設定レンジから外れると AI Agent が買いを一時停止し、利確はそのまま継続します。価格がレンジ内に戻ると買いを再開します。いつでもオフにできます。',
    beta: '利用権限のあるアカウントで有効',
    save_failed: '更新できませんでした。設定を元に戻しました。',
    not_saved: 'サーバーにこの設定が保存されませんでした。元に戻しました。',
    hint_martingale:
      'マーチンゲール戦略向けです。一時停止の条件を満たすと AI Agent が買いを一時停止し、利確はそのまま継続します。ポジションが空になり条件が解消されると買いを再開します。いつでもオフにできます。',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
  create: {
    perp_hint: 'USDT建てレバレッジ · 清算リスクあり · Bittime / OKX / Binance / HTX',
    leverage_warn_extreme: '⚠ {{lev}}x の極端なレバレッジ：わずかな逆行で清算される可能性があります — ご確認ください',
    err_grid_leverage: '先物グリッドのレバレッジ上限は {{max}}x です（清算防止）',
    gen_pool_futures_missing: '先物ウォレットが見つかりません。先物を有効にしていない場合は、先に取引所で有効にして USDT 証拠金を振替してください。そのままでは戦略の開始後に注文が失敗します。',
    market_perp: '無期限',
    leverage: 'レバレッジ',
    leverage_warn_high: '⚠ {{lev}}x の高レバレッジ：清算価格が近いため、清算リスクにご注意ください',
    err_leverage: '有効なレバレッジを入力してください（≥1）',
    err_perp_symbol: '先物は USDT 建てのペアのみ対応しています。選び直してください（例：ETHUSDT）',
    sm_grid_kind_fut: '先物レンジ · {{lev}}x{{raised}}',
    sm_tail_maxlever: '（すでに最大 {{lev}}x レバレッジ）',
    sm_tail_orlever: 'またはレバレッジ',
    sm_grid_w_lever_raised: '予算が少ないため、最小注文に届くようレバレッジを {{lev}}x に自動引き上げ；清算価格が近く、レンジの端で清算リスクあり；投入を増やすとレバレッジは再び下がります',
    sm_mtg_w_lever_raised: '予算が少ないため、最小注文に届くようレバレッジを {{lev}}x に自動引き上げ；清算価格が近く、ナンピンの積み重ねで清算が早まる；投入を増やすとレバレッジは再び下がります',
    position_side_label: 'ポジション方向',
    sm_grid_occupy_fut: ' · 証拠金使用~{{used}}/{{budget}} {{quote}}、名目~{{notional}}',
    sm_grid_w_fut_overbudget: '1グリッドあたり最低~{{x}} USDT の証拠金が必要で、予算 {{budget}} を超えています。投入{{tail}}を増やしてください',
    sm_mtg_summary_fut: ' · 証拠金 残高の~{{p}}%（{{margin}} {{quote}}）レバレッジ {{lev}}x{{raised}} → 名目 {{notional}} {{quote}}',
    position_side_short: 'ショート',
    tp_hint_short: 'ショートの場合、利確価格は現在価格より下に設定してください（到達時に決済して終了）',
    sl_hint_short: 'ショートの場合、損切り価格は現在価格より上に設定してください（到達時に決済して停止）',
    position_side_short_hint: 'ショートグリッドは、価格の上昇に合わせて売りでショートを建て、下落時に買い戻して決済します。価格が上がり続けると、ショートの含み損もそれに伴って拡大します。',
  },
  preflight: {
    futures_wallet_missing: '利用可能な先物証拠金が見つかりません。先物が有効になっていないか証拠金を振替していない場合、開始後に注文が失敗します。まず取引所で先物を有効にし、USDT を振替してください。',
    wallet_futures: '先物証拠金',
    funds_in_spot: '（現物ウォレットに {{amt}} {{quote}} がありますが、先物戦略では使用できません — 現物戦略を作成するか、現物から先物へ振替してください。）',
    regime_risk_short: '上昇が続くと戦略はショートを積み増し続け、満玉後は含み損が膨らみます',
  },
  strategy: {
    wallet_futures: '先物',
  },
  market: {
    futures: '先物',
    futures_empty: '先物データがありません',
  },
  trade: {
    perp: '無期限',
    leverage: 'レバレッジ',
    perp_order_unavailable: 'HTX の無期限先物の注文はまだご利用いただけません — 相場データのみ',
    margin: '証拠金',
  },
  assets: {
    futures: '先物',
    account_futures: '先物',
    futures_avail: '先物利用可能',
    futures_used: '先物使用中',
    wallet_futures: '先物',
  },
  common: {
    futures: '先物',
  },
  detail: {
    grid_rt_invest_noeffect: '稼働中の変更は先物グリッドには反映されません（1グリッドあたりの数量は変わりません）',
    invested_note_futures: 'ポジション金額 = 数量 × 平均取得単価で、レバレッジを含まないエントリー価格での名目価値です。⚠️ 実際に差し入れた証拠金ではありません。証拠金はおおよそこの金額を取引所口座で設定したレバレッジで割った額です。',
    invested_note_no_ratio: '⚠️ 今回の損益をこの金額で割ってリターンを見積もらないでください。今回の損益は名目価値で計算され、レバレッジで割られていないため、基準が一致しません。',
    stop_hint_perp: '先物では、停止すると成行でポジションを決済します。放置した先物ポジションには資金調達コストと清算リスクがあり、保持する意味がないためです。',
  },
  grid_settings: {
    leverage: 'レバレッジ',
    leverage_hint: '先物のみ、≤{{max}}x（清算を避けるため）',
  },
  bind: {
    note3: '先物戦略を使う場合は、API Key に先物取引の権限も付与されていることを確認してください。',
    sec_desc_fut: '先物戦略を実行する予定の場合は、先物取引の権限も有効にしてください。「出金 / 振替」は引き続き無効のままにしてください。',
  },
  positions: {
    available_margin: '先物利用可能',
    margin: '先物証拠金',
    margin_balance: '先物証拠金残高',
    margin_used: '先物使用証拠金',
    short: 'ショート',
  },
  trade_settings: {
    stop_loss_basis_fut: '⚠️ レバレッジとは無関係です：証拠金に対する 5% の損失ではありません。',
  },
  quickstart: {
    ai4_insufficient_perp: '利用可能な先物残高が不足しています。少なくとも約 {{need}} {{quote}} が必要です。',
  },
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
