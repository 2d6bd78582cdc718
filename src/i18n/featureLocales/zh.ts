import type { TextCatalog } from '../catalogTypes';

// The Simplified Chinese texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'USDT 充值',
    address_label: '充值地址',
    copy: '复制地址',
    copied: '已复制',
    copy_manual: '复制失败。请长按地址手动复制。',
    qr_hint: '用钱包扫码充值',
    network_note: '仅支持 BSC 和 Polygon 网络的 USDT，最低 {{min}} USDT。通过其他网络转入的资金将无法找回。',
    fee_note: '信用值按链上实际到账的金额计算。转出钱包或交易所收取的手续费不计算在内。',
    open_wallet_bsc: '在钱包中打开（BSC）',
    open_wallet_polygon: '在钱包中打开（Polygon）',
    addr_failed: '地址加载失败，请重试',
    retry: '重试',
    progress_title: '充值进度',
    progress_empty: '暂未检测到充值。链上确认后会显示在这里。',
    status_confirmed: '已确认',
    status_processing: '处理中',
    confirmations: '{{n}}/{{need}} 个确认',
    confirmations_n: '{{n}} 个确认',
    auto_waiting: '等待到账…确认后自动入账。',
    auto_arrived: '已自动入账 +{{n}} 信用值',
    credited_hint: '链上确认后信用值将自动到账，通常约 1 分钟。',
    method: 'USDT 充值',
    method_hint: '链上充值 USDT（BSC / Polygon）',
    entry: 'USDT 充值（BSC / Polygon）',
    entry_hint: '使用链上 USDT 充值，按实际到账金额入账',
    history_crypto_topup: 'USDT 充值',
    history_chain_empty: '未提供链信息',
    history_chain_unverified: '链名称未验证——你的信用值已到账。',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: '获取信用值',
    entry: '使用印尼盾支付',
    entry_hint: 'QRIS、DANA、OVO、GoPay 等',
    unavailable: '该支付方式暂不可用，请稍后再试。',
    select_tier: '选择金额',
    method_label: '支付方式',
    method_qris: 'QRIS',
    method_ewallet: '电子钱包（DANA / OVO / GoPay）',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: '银行转账（虚拟账户）',
    method_cstore: '便利店',
    method_card: '信用卡',
    badge_recommended: '推荐',
    small_tier_note: '小额支付仅提供 QRIS 和 DANA / OVO / GoPay 电子钱包：银行转账和便利店每笔收取固定手续费，在小额中占比过高。',
    pay_btn: '继续支付',
    creating: '正在创建订单…',
    waiting_title: '等待支付确认',
    waiting_hint: '请保持此页面打开。支付确认后，信用值由我们的服务器发放。',
    reopen_cashier: '重新打开支付页面',
    timeout_note: '你的支付可能仍在处理中。信用值到账后我们会第一时间通知你。',
    credited: '已发放 {{n}} 信用值',
    failed: '支付未完成',
    expired: '该订单已过期。请重新发起。',
    err_create_failed: '无法发起支付，请重试',
    retry: '重试',
    done: '完成',
    back: '返回',
    order_label: '订单',
    disclaimer: '信用值不具有货币价值。信用值不可提现、转让、兑换现金，也不能在 App 外使用。',
    sandbox_note: '沙盒模式——这是测试通道，不会产生真实扣款。',
    idr_entry: '本地支付（IDR）',
    idr_entry_hint: '使用印尼盾支付获取信用值',
    idr_title: '本地支付（IDR）',
    idr_hint: '选择金额后将打开支付页面。支付完成后请回到这里。',
    idr_unavailable: '本地支付暂不可用',
    idr_creating: '正在创建订单…',
    idr_create_failed: '订单创建失败，请重试',
    idr_open_failed: '支付页面未能打开。请使用下方按钮重新打开。',
    idr_waiting: '等待支付结果…',
    idr_waiting_note: '请在已打开的页面完成支付。支付成功后信用值将自动到账，通常在几分钟内；期间可以保持此页面打开。',
    idr_reopen: '重新打开支付页面',
    idr_credited: '已到账 +{{n}} 信用值',
    idr_failed: '本次支付未成功',
    idr_failed_note: '订单已关闭或过期，未产生扣款。你可以重新发起一笔。',
    idr_timeout: '仍在等待结果',
    idr_timeout_note: '如果你已支付，信用值将自动到账。你也可以稍后回来查看余额。',
    idr_retry: '重试',
    idr_orders_title: '我的购买记录',
    idr_resume: '继续支付',
    idr_order_expired: '已过期',
    idr_order_expired_note: '该订单已过期或已完成。请重新下单。',
    idr_order_no_url: '我们已没有该订单的支付链接（可能换了设备或清除了存储）。请重新下单。',
    idr_st_credited: '已到账',
    idr_st_closed: '已关闭',
    idr_st_waiting: '待支付',
    result_title: '支付结果',
    result_balance: '最新余额',
    result_waiting: '已收到付款——正在为你添加信用值…',
    result_failed: '支付未完成或已过期',
    result_no_order: '未找到订单信息',
    result_order: '订单号',
    result_to_assets: '查看资产',
    history_credit_purchase: '购买信用值',
    history_channel: '本地支付',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: '通过你的链接或二维码邀请好友，赚取其收益的 {{pct}}%',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: '交给 AI Agent',
    hint: '适用于在价格区间内交易的策略：价格跌出设定区间时，AI Agent 会暂停买入，止盈照常进行；价格回到区间后恢复买入。你可以随时关闭。',
    beta: '已开通权限的账户可用',
    save_failed: '更新失败，已恢复原设置。',
    not_saved: '服务器未保存该设置，已恢复。',
    hint_martingale:
      '适用于马丁格尔策略：满足暂停条件时，AI Agent 会暂停买入，止盈照常进行；持仓清空且条件解除后恢复买入。你可以随时关闭。',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
  create: {
    perp_hint: 'USDT 本位杠杆 · 有爆仓风险 · Bittime / OKX / Binance / HTX',
    leverage_warn_extreme: '⚠ {{lev}}x 极高杠杆：小幅反向波动就可能爆仓——请确认',
    err_grid_leverage: '合约网格杠杆上限为 {{max}}x（防爆仓）',
    gen_pool_futures_missing: '未找到合约钱包。如尚未开通合约，请先在交易所开通并划转 USDT 保证金，否则策略启动后下单会失败。',
    market_perp: '永续',
    leverage: '杠杆',
    leverage_warn_high: '⚠ {{lev}}x 高杠杆：强平价较近，注意爆仓风险',
    err_leverage: '请输入有效的杠杆（≥1）',
    err_perp_symbol: '合约仅支持 USDT 本位交易对，请重新选择（如 ETHUSDT）',
    sm_grid_kind_fut: '合约区间 · {{lev}}x{{raised}}',
    sm_tail_maxlever: '（已是最高 {{lev}}x 杠杆）',
    sm_tail_orlever: '或杠杆',
    sm_grid_w_lever_raised: '预算较小，杠杆已自动上调至 {{lev}}x 以满足最小下单量：强平价更近，区间边缘有爆仓风险；提高投入可再降低杠杆',
    sm_mtg_w_lever_raised: '预算较小，杠杆已自动上调至 {{lev}}x 以满足最小下单量：强平价更近，补仓叠加会加速爆仓；提高投入可再降低杠杆',
    position_side_label: '持仓方向',
    sm_grid_occupy_fut: ' · 占用保证金~{{used}}/{{budget}} {{quote}}，名义~{{notional}}',
    sm_grid_w_fut_overbudget: '每格至少需 ~{{x}} USDT 保证金，超出预算 {{budget}}，请提高投入{{tail}}',
    sm_mtg_summary_fut: ' · 保证金~{{p}}%余额（{{margin}} {{quote}}）杠杆 {{lev}}x{{raised}} → 名义 {{notional}} {{quote}}',
    position_side_short: '做空',
    tp_hint_short: '做空时，止盈价应低于现价（触及后平仓退出）',
    sl_hint_short: '做空时，止损价应高于现价（触及后平仓停止）',
    position_side_short_hint: '做空网格在价格上涨时卖出开空，在价格下跌时买回平仓。如果价格持续上涨，空单的浮亏也会随之扩大。',
  },
  preflight: {
    futures_wallet_missing: '未检测到可用的合约保证金。如未开通合约或未划转保证金，启动后下单会失败。请先在交易所开通合约并划转 USDT。',
    wallet_futures: '合约保证金',
    funds_in_spot: '（你的现货钱包有 {{amt}} {{quote}}，合约策略无法使用——请创建现货策略，或从现货划转到合约。）',
    regime_risk_short: '若持续上涨，策略会不断做空，满仓后浮亏将持续累积',
  },
  strategy: {
    wallet_futures: '合约',
  },
  market: {
    futures: '合约',
    futures_empty: '暂无合约数据',
  },
  trade: {
    perp: '永续',
    leverage: '杠杆',
    perp_order_unavailable: 'HTX 永续合约暂不支持下单——仅提供行情',
    margin: '保证金',
  },
  assets: {
    futures: '合约',
    account_futures: '合约',
    futures_avail: '合约可用',
    futures_used: '合约已用',
    wallet_futures: '合约',
  },
  common: {
    futures: '合约',
  },
  detail: {
    grid_rt_invest_noeffect: '运行中修改对合约网格无效（每格数量不变）',
    invested_note_futures: '持仓金额 = 持仓数量 × 成本价，即按开仓价计算、不含杠杆的名义价值。⚠️ 这并不是实际投入的保证金，实际保证金约为该数值除以你在交易所账户设置的杠杆倍数。',
    invested_note_no_ratio: '⚠️ 请勿用本轮盈亏除以该数值来估算收益率：本轮盈亏按名义价值计算，未除以杠杆，两者口径不同。',
    stop_hint_perp: '合约策略停止时会以市价平仓：闲置的合约持仓会产生资金费用并有爆仓风险，保留没有意义。',
  },
  grid_settings: {
    leverage: '杠杆',
    leverage_hint: '仅限合约，≤{{max}}x（避免爆仓）',
  },
  bind: {
    note3: '运行合约策略时，请确保 API Key 也已开通合约交易权限。',
    sec_desc_fut: '如需运行合约策略，请同时开启「合约交易」权限；「提币 / 划转」仍须保持关闭。',
  },
  positions: {
    available_margin: '合约可用',
    margin: '合约保证金',
    margin_balance: '合约保证金余额',
    margin_used: '合约已用保证金',
    short: '做空',
  },
  trade_settings: {
    stop_loss_basis_fut: '⚠️ 与杠杆无关：这不是保证金亏损 5%。',
  },
  quickstart: {
    ai4_insufficient_perp: '合约可用余额不足，至少需要约 {{need}} {{quote}}。',
  },
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
