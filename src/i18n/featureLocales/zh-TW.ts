import type { TextCatalog } from '../catalogTypes';

// The Traditional Chinese texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'USDT 充值',
    address_label: '充值地址',
    copy: '複製地址',
    copied: '已複製',
    copy_manual: '複製失敗。請長按地址手動複製。',
    qr_hint: '用錢包掃碼充值',
    network_note: '僅支援 BSC 和 Polygon 網路的 USDT，最低 {{min}} USDT。透過其他網路轉入的資金將無法找回。',
    fee_note: '信用值依鏈上實際到帳的金額計算。轉出錢包或交易所收取的手續費不計算在內。',
    open_wallet_bsc: '在錢包中開啟（BSC）',
    open_wallet_polygon: '在錢包中開啟（Polygon）',
    addr_failed: '地址載入失敗，請重試',
    retry: '重試',
    progress_title: '充值進度',
    progress_empty: '暫未偵測到充值。鏈上確認後會顯示在這裡。',
    status_confirmed: '已確認',
    status_processing: '處理中',
    confirmations: '{{n}}/{{need}} 個確認',
    confirmations_n: '{{n}} 個確認',
    auto_waiting: '等待到帳…確認後自動入帳。',
    auto_arrived: '已自動入帳 +{{n}} 信用值',
    credited_hint: '鏈上確認後信用值將自動到帳，通常約 1 分鐘。',
    method: 'USDT 充值',
    method_hint: '鏈上充值 USDT（BSC / Polygon）',
    entry: 'USDT 充值（BSC / Polygon）',
    entry_hint: '使用鏈上 USDT 充值，依實際到帳金額入帳',
    history_crypto_topup: 'USDT 充值',
    history_chain_empty: '未提供鏈資訊',
    history_chain_unverified: '鏈名稱未驗證——你的信用值已到帳。',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: '取得信用值',
    entry: '使用印尼盾支付',
    entry_hint: 'QRIS、DANA、OVO、GoPay 等',
    unavailable: '該支付方式暫不可用，請稍後再試。',
    select_tier: '選擇金額',
    method_label: '支付方式',
    method_qris: 'QRIS',
    method_ewallet: '電子錢包（DANA / OVO / GoPay）',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: '銀行轉帳（虛擬帳戶）',
    method_cstore: '便利商店',
    method_card: '信用卡',
    badge_recommended: '推薦',
    small_tier_note: '小額支付僅提供 QRIS 和 DANA / OVO / GoPay 電子錢包：銀行轉帳和便利商店每筆收取固定手續費，在小額中佔比過高。',
    pay_btn: '繼續支付',
    creating: '正在建立訂單…',
    waiting_title: '等待支付確認',
    waiting_hint: '請保持此頁面開啟。支付確認後，信用值由我們的伺服器發放。',
    reopen_cashier: '重新開啟支付頁面',
    timeout_note: '你的支付可能仍在處理中。信用值到帳後我們會第一時間通知你。',
    credited: '已發放 {{n}} 信用值',
    failed: '支付未完成',
    expired: '該訂單已過期。請重新發起。',
    err_create_failed: '無法發起支付，請重試',
    retry: '重試',
    done: '完成',
    back: '返回',
    order_label: '訂單',
    disclaimer: '信用值不具有貨幣價值。信用值不可提現、轉讓、兌換現金，也不能在 App 外使用。',
    sandbox_note: '沙盒模式——這是測試通道，不會產生真實扣款。',
    idr_entry: '本地支付（IDR）',
    idr_entry_hint: '使用印尼盾支付取得信用值',
    idr_title: '本地支付（IDR）',
    idr_hint: '選擇金額後將開啟支付頁面。支付完成後請回到這裡。',
    idr_unavailable: '本地支付暫不可用',
    idr_creating: '正在建立訂單…',
    idr_create_failed: '訂單建立失敗，請重試',
    idr_open_failed: '支付頁面未能開啟。請使用下方按鈕重新開啟。',
    idr_waiting: '等待支付結果…',
    idr_waiting_note: '請在已開啟的頁面完成支付。支付成功後信用值將自動到帳，通常在幾分鐘內；期間可以保持此頁面開啟。',
    idr_reopen: '重新開啟支付頁面',
    idr_credited: '已到帳 +{{n}} 信用值',
    idr_failed: '本次支付未成功',
    idr_failed_note: '訂單已關閉或過期，未產生扣款。你可以重新發起一筆。',
    idr_timeout: '仍在等待結果',
    idr_timeout_note: '如果你已支付，信用值將自動到帳。你也可以稍後回來查看餘額。',
    idr_retry: '重試',
    idr_orders_title: '我的購買記錄',
    idr_resume: '繼續支付',
    idr_order_expired: '已過期',
    idr_order_expired_note: '該訂單已過期或已完成。請重新下單。',
    idr_order_no_url: '我們已沒有該訂單的支付連結（可能換了裝置或清除了儲存空間）。請重新下單。',
    idr_st_credited: '已到帳',
    idr_st_closed: '已關閉',
    idr_st_waiting: '待支付',
    result_title: '支付結果',
    result_balance: '最新餘額',
    result_waiting: '已收到付款——正在為你新增信用值…',
    result_failed: '支付未完成或已過期',
    result_no_order: '未找到訂單資訊',
    result_order: '訂單號',
    result_to_assets: '查看資產',
    history_credit_purchase: '購買信用值',
    history_channel: '本地支付',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: '透過你的連結或二維碼邀請好友，賺取其收益的 {{pct}}%',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: '交給 AI Agent',
    hint: '適用於在價格區間內交易的策略：價格跌出設定區間時，AI Agent 會暫停買入，止盈照常進行；價格回到區間後恢復買入。你可以隨時關閉。',
    beta: '已開通權限的帳戶可用',
    save_failed: '更新失敗，已恢復原設定。',
    not_saved: '伺服器未儲存該設定，已恢復。',
    hint_martingale:
      '適用於馬丁格爾策略：滿足暫停條件時，AI Agent 會暫停買入，止盈照常進行；持倉清空且條件解除後恢復買入。你可以隨時關閉。',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
  create: {
    perp_hint: 'USDT 本位槓桿 · 有爆倉風險 · Bittime / OKX / Binance / HTX',
    leverage_warn_extreme: '⚠ {{lev}}x 極高槓桿：小幅反向波動就可能爆倉——請確認',
    err_grid_leverage: '合約網格槓桿上限為 {{max}}x（防爆倉）',
    gen_pool_futures_missing: '未找到合約錢包。如尚未開通合約，請先在交易所開通並劃轉 USDT 保證金，否則策略啟動後下單會失敗。',
    market_perp: '永續',
    leverage: '槓桿',
    leverage_warn_high: '⚠ {{lev}}x 高槓桿：強平價較近，注意爆倉風險',
    err_leverage: '請輸入有效的槓桿（≥1）',
    err_perp_symbol: '合約僅支援 USDT 本位交易對，請重新選擇（如 ETHUSDT）',
    sm_grid_kind_fut: '合約區間 · {{lev}}x{{raised}}',
    sm_tail_maxlever: '（已是最高 {{lev}}x 槓桿）',
    sm_tail_orlever: '或槓桿',
    sm_grid_w_lever_raised: '預算較小，槓桿已自動上調至 {{lev}}x 以滿足最小下單量：強平價更近，區間邊緣有爆倉風險；提高投入可再降低槓桿',
    sm_mtg_w_lever_raised: '預算較小，槓桿已自動上調至 {{lev}}x 以滿足最小下單量：強平價更近，補倉疊加會加速爆倉；提高投入可再降低槓桿',
    position_side_label: '持倉方向',
    sm_grid_occupy_fut: ' · 佔用保證金~{{used}}/{{budget}} {{quote}}，名義~{{notional}}',
    sm_grid_w_fut_overbudget: '每格至少需 ~{{x}} USDT 保證金，超出預算 {{budget}}，請提高投入{{tail}}',
    sm_mtg_summary_fut: ' · 保證金~{{p}}%餘額（{{margin}} {{quote}}）槓桿 {{lev}}x{{raised}} → 名義 {{notional}} {{quote}}',
    position_side_short: '做空',
    tp_hint_short: '做空時，止盈價應低於現價（觸及後平倉退出）',
    sl_hint_short: '做空時，止損價應高於現價（觸及後平倉停止）',
    position_side_short_hint: '做空網格在價格上漲時賣出開空，在價格下跌時買回平倉。如果價格持續上漲，空單的浮虧也會隨之擴大。',
  },
  preflight: {
    futures_wallet_missing: '未偵測到可用的合約保證金。如未開通合約或未劃轉保證金，啟動後下單會失敗。請先在交易所開通合約並劃轉 USDT。',
    wallet_futures: '合約保證金',
    funds_in_spot: '（你的現貨錢包有 {{amt}} {{quote}}，合約策略無法使用——請建立現貨策略，或從現貨劃轉到合約。）',
    regime_risk_short: '若持續上漲，策略會不斷做空，滿倉後浮虧將持續累積',
  },
  strategy: {
    wallet_futures: '合約',
  },
  market: {
    futures: '合約',
    futures_empty: '暫無合約資料',
  },
  trade: {
    perp: '永續',
    leverage: '槓桿',
    perp_order_unavailable: 'HTX 永續合約暫不支援下單——僅提供行情',
    margin: '保證金',
  },
  assets: {
    futures: '合約',
    account_futures: '合約',
    futures_avail: '合約可用',
    futures_used: '合約已用',
    wallet_futures: '合約',
  },
  common: {
    futures: '合約',
  },
  detail: {
    grid_rt_invest_noeffect: '運行中修改對合約網格無效（每格數量不變）',
    invested_note_futures: '持倉金額 = 持倉數量 × 成本價，即按開倉價計算、不含槓桿的名義價值。⚠️ 這並不是實際投入的保證金，實際保證金約為該數值除以你在交易所帳戶設定的槓桿倍數。',
    invested_note_no_ratio: '⚠️ 請勿用本輪盈虧除以該數值來估算收益率：本輪盈虧按名義價值計算，未除以槓桿，兩者口徑不同。',
    stop_hint_perp: '合約策略停止時會以市價平倉：閒置的合約持倉會產生資金費用並有爆倉風險，保留沒有意義。',
  },
  grid_settings: {
    leverage: '槓桿',
    leverage_hint: '僅限合約，≤{{max}}x（避免爆倉）',
  },
  bind: {
    note3: '運行合約策略時，請確保 API Key 也已開通合約交易權限。',
    sec_desc_fut: '如需運行合約策略，請同時開啟「合約交易」權限；「提幣 / 劃轉」仍須保持關閉。',
  },
  positions: {
    available_margin: '合約可用',
    margin: '合約保證金',
    margin_balance: '合約保證金餘額',
    margin_used: '合約已用保證金',
    short: '做空',
  },
  trade_settings: {
    stop_loss_basis_fut: '⚠️ 與槓桿無關：這不是保證金虧損 5%。',
  },
  quickstart: {
    ai4_insufficient_perp: '合約可用餘額不足，至少需要約 {{need}} {{quote}}。',
  },
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
