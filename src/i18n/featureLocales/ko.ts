import type { TextCatalog } from '../catalogTypes';

// The Korean texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'USDT 입금',
    address_label: '입금 주소',
    copy: '주소 복사',
    copied: '복사됨',
    copy_manual: '복사하지 못했습니다. 주소를 길게 눌러 직접 복사하세요.',
    qr_hint: '지갑으로 스캔하여 입금',
    network_note: 'BSC 및 Polygon의 USDT만 지원합니다. 최소 {{min}} USDT입니다. 다른 네트워크로 보낸 자금은 복구할 수 없습니다.',
    fee_note:
      '크레딧은 온체인에서 실제로 받은 금액을 기준으로 계산됩니다. 보내는 지갑이나 거래소가 부과하는 수수료는 포함되지 않습니다.',
    open_wallet_bsc: '지갑에서 열기 (BSC)',
    open_wallet_polygon: '지갑에서 열기 (Polygon)',
    addr_failed: '주소를 불러오지 못했습니다. 다시 시도하세요.',
    retry: '다시 시도',
    progress_title: '입금 진행 상황',
    progress_empty: '아직 감지된 입금이 없습니다. 온체인에서 확인되면 여기에 표시됩니다.',
    status_confirmed: '확인됨',
    status_processing: '처리 중',
    confirmations: '확인 {{n}}/{{need}}회',
    confirmations_n: '확인 {{n}}회',
    auto_waiting: '입금 대기 중… 확인되면 자동으로 적립됩니다.',
    auto_arrived: '자동 적립 +{{n}} 크레딧',
    credited_hint: '온체인 확인 후 크레딧이 자동으로 추가됩니다. 보통 약 1분 걸립니다.',
    method: 'USDT 입금',
    method_hint: '온체인 USDT 입금 (BSC / Polygon)',
    entry: 'USDT 입금 (BSC / Polygon)',
    entry_hint: '온체인 USDT로 입금하고 받은 금액만큼 적립',
    history_crypto_topup: 'USDT 입금',
    history_chain_empty: '체인 정보 없음',
    history_chain_unverified: '체인 이름이 확인되지 않았습니다. 크레딧은 이미 추가되었습니다.',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: '실행 크레딧 받기',
    entry: '인도네시아 루피아로 결제',
    entry_hint: 'QRIS, DANA, OVO, GoPay 등',
    unavailable: '지금은 이 결제 수단을 사용할 수 없습니다. 잠시 후 다시 시도하세요.',
    select_tier: '금액 선택',
    method_label: '결제 수단',
    method_qris: 'QRIS',
    method_ewallet: '전자지갑 (DANA / OVO / GoPay)',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: '계좌 이체 (가상 계좌)',
    method_cstore: '편의점',
    method_card: '신용카드',
    badge_recommended: '추천',
    small_tier_note: '소액 결제에는 QRIS와 DANA / OVO / GoPay 전자지갑만 제공됩니다. 계좌 이체와 편의점은 거래마다 고정 수수료가 부과되어 소액에서는 부담이 너무 크기 때문입니다.',
    pay_btn: '결제 계속하기',
    creating: '주문 생성 중…',
    waiting_title: '결제 확인 대기 중',
    waiting_hint: '이 화면을 열어 두세요. 결제가 확인되면 서버에서 크레딧을 지급합니다.',
    reopen_cashier: '결제 페이지 다시 열기',
    timeout_note: '결제가 아직 처리 중일 수 있습니다. 크레딧이 도착하면 바로 알려드리겠습니다.',
    credited: '{{n}} 크레딧 지급됨',
    failed: '결제가 완료되지 않았습니다.',
    expired: '이 주문은 만료되었습니다. 다시 시작하세요.',
    err_create_failed: '결제를 시작하지 못했습니다. 다시 시도하세요.',
    retry: '다시 시도',
    done: '완료',
    back: '뒤로',
    order_label: '주문',
    disclaimer: '실행 크레딧은 금전적 가치가 없습니다. 출금, 양도, 현금 교환을 할 수 없으며 앱 밖에서 사용할 수 없습니다.',
    sandbox_note: '샌드박스 모드 — 테스트 채널입니다. 실제 금액은 청구되지 않습니다.',
    idr_entry: '현지 결제 (IDR)',
    idr_entry_hint: '인도네시아 루피아로 결제하고 크레딧 받기',
    idr_title: '현지 결제 (IDR)',
    idr_hint: '금액을 선택하면 결제 페이지가 열립니다. 결제 후 이 화면으로 돌아오세요.',
    idr_unavailable: '지금은 현지 결제를 사용할 수 없습니다.',
    idr_creating: '주문 생성 중…',
    idr_create_failed: '주문을 생성하지 못했습니다. 다시 시도하세요.',
    idr_open_failed: '결제 페이지가 열리지 않았습니다. 아래 버튼으로 다시 여세요.',
    idr_waiting: '결제 결과 대기 중…',
    idr_waiting_note: '열린 페이지에서 결제를 완료하세요. 결제가 성공하면 크레딧이 자동으로 추가되며, 보통 몇 분 안에 처리됩니다. 그동안 이 화면을 열어 두어도 됩니다.',
    idr_reopen: '결제 페이지 다시 열기',
    idr_credited: '+{{n}} 크레딧 적립됨',
    idr_failed: '결제가 처리되지 않음',
    idr_failed_note: '주문이 종료되었거나 만료되었습니다. 요금은 청구되지 않았습니다. 새 주문을 시작할 수 있습니다.',
    idr_timeout: '아직 결과 대기 중',
    idr_timeout_note: '이미 결제했다면 크레딧이 자동으로 추가됩니다. 나중에 다시 와서 잔액을 확인할 수도 있습니다.',
    idr_retry: '다시 시도',
    idr_orders_title: '내 구매 내역',
    idr_resume: '결제 계속하기',
    idr_order_expired: '만료됨',
    idr_order_expired_note: '이 주문은 만료되었거나 이미 완료되었습니다. 새 주문을 시작하세요.',
    idr_order_no_url: '이 주문의 결제 링크가 더 이상 없습니다(다른 기기이거나 저장소가 삭제됨). 새 주문을 시작하세요.',
    idr_st_credited: '적립됨',
    idr_st_closed: '종료됨',
    idr_st_waiting: '결제 대기',
    result_title: '결제 결과',
    result_balance: '최신 잔액',
    result_waiting: '결제가 확인되었습니다 — 크레딧 추가 중…',
    result_failed: '결제가 완료되지 않았거나 만료됨',
    result_no_order: '주문 정보 없음',
    result_order: '주문 ID',
    result_to_assets: '자산 보기',
    history_credit_purchase: '크레딧 구매',
    history_channel: '현지 결제',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: '링크 또는 QR 코드로 친구를 초대하고 친구 수익의 {{pct}}%를 받으세요',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: 'AI Agent에게 맡기기',
    hint: '가격 구간 안에서 거래하는 전략에 적용됩니다. 가격이 설정 구간을 벗어나면 AI Agent가 매수를 일시중지하고 익절은 계속 진행합니다. 가격이 구간 안으로 돌아오면 매수를 재개합니다. 언제든지 끌 수 있습니다.',
    beta: '권한이 있는 계정에서 활성화',
    save_failed: '업데이트하지 못했습니다. 설정이 복원되었습니다.',
    not_saved: '서버에 이 설정이 저장되지 않았습니다. 설정이 복원되었습니다.',
    hint_martingale:
      '마틴게일 전략에 적용됩니다. 일시중지 조건이 충족되면 AI Agent가 매수를 일시중지하고 익절은 계속 진행합니다. 포지션이 비고 조건이 해소되면 매수를 재개합니다. 언제든지 끌 수 있습니다.',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
  create: {
    perp_hint: 'USDT 마진 레버리지 · 강제 청산 위험 · Bittime / OKX / Binance / HTX',
    leverage_warn_extreme: '⚠ {{lev}}x 초고배율 레버리지: 작은 역방향 움직임에도 강제 청산될 수 있음 — 확인 필요',
    err_grid_leverage: '선물 그리드 레버리지는 최대 {{max}}x입니다 (강제 청산 방지)',
    gen_pool_futures_missing: '선물 지갑을 찾을 수 없습니다. 선물이 아직 활성화되지 않았다면 거래소에서 먼저 활성화하고 USDT 증거금을 이체하세요. 그렇지 않으면 전략 시작 후 주문이 실패합니다.',
    market_perp: '무기한',
    leverage: '레버리지',
    leverage_warn_high: '⚠ {{lev}}x 고배율 레버리지: 청산가가 가까우니 강제 청산 위험에 주의',
    err_leverage: '유효한 레버리지를 입력하세요 (≥1)',
    err_perp_symbol: '선물은 USDT 마진 페어만 지원합니다. 다시 선택하세요 (예: ETHUSDT)',
    sm_grid_kind_fut: '선물 구간 · {{lev}}x{{raised}}',
    sm_tail_maxlever: '（이미 최대 {{lev}}x 레버리지）',
    sm_tail_orlever: ' 또는 레버리지',
    sm_grid_w_lever_raised: '예산이 작아 최소 주문을 맞추도록 레버리지를 {{lev}}x로 자동 상향함, 청산가가 가까워져 구간 양끝에서 청산 위험 있음; 투입을 늘리면 레버리지가 다시 낮아짐',
    sm_mtg_w_lever_raised: '예산이 작아 최소 주문을 맞추도록 레버리지를 {{lev}}x로 자동 상향함, 청산가가 가까워지고 물타기가 쌓이면 청산이 빨라짐; 투입을 늘리면 레버리지가 다시 낮아짐',
    position_side_label: '포지션 방향',
    sm_grid_occupy_fut: ' · 증거금 ~{{used}}/{{budget}} {{quote}} 사용, 명목가 ~{{notional}}',
    sm_grid_w_fut_overbudget: '그리드당 최소 증거금 ~{{x}} USDT로 예산 {{budget}} 초과, 투입{{tail}} 상향 필요',
    sm_mtg_summary_fut: ' · 증거금 잔액의 ~{{p}}% ({{margin}} {{quote}}) 레버리지 {{lev}}x{{raised}} → 명목가 {{notional}} {{quote}}',
    position_side_short: '숏',
    tp_hint_short: '숏의 경우 익절가는 현재가보다 낮아야 함 (도달 시 청산 후 종료)',
    sl_hint_short: '숏의 경우 손절가는 현재가보다 높아야 함 (도달 시 청산 후 중지)',
    position_side_short_hint: '숏 그리드는 가격이 오를 때 매도하여 숏을 열고, 가격이 내릴 때 되사서 청산합니다. 가격이 계속 오르면 숏의 평가손실도 함께 커집니다.',
  },
  preflight: {
    futures_wallet_missing: '사용 가능한 선물 증거금이 없습니다. 선물이 활성화되지 않았거나 증거금을 이체하지 않았다면 시작 후 주문이 실패합니다. 먼저 거래소에서 선물을 활성화하고 USDT를 이체하세요.',
    wallet_futures: '선물 증거금',
    funds_in_spot: ' (현물 지갑에 {{amt}} {{quote}}가 있지만 선물 전략에서는 사용할 수 없습니다. 현물 전략을 만들거나 현물에서 선물로 이체하세요.)',
    regime_risk_short: '상승이 이어지면 전략이 숏을 계속 늘려 가득 찬 뒤 평가손실이 쌓일 수 있음',
  },
  strategy: {
    wallet_futures: '선물',
  },
  market: {
    futures: '선물',
    futures_empty: '선물 데이터 없음',
  },
  trade: {
    perp: '무기한',
    leverage: '레버리지',
    perp_order_unavailable: 'HTX 무기한 주문은 아직 지원되지 않음 — 시세만 제공',
    margin: '증거금',
  },
  assets: {
    futures: '선물',
    account_futures: '선물',
    futures_avail: '선물 사용 가능',
    futures_used: '선물 사용 중',
    wallet_futures: '선물',
  },
  common: {
    futures: '선물',
  },
  detail: {
    grid_rt_invest_noeffect: '실행 중에는 선물 그리드에 영향 없음 (그리드당 수량 변경 없음)',
    invested_note_futures: '포지션 금액 = 수량 × 평균 단가로, 레버리지를 반영하지 않은 진입가 기준 명목가입니다. ⚠️ 실제로 투입한 증거금이 아니며, 증거금은 대략 이 금액을 거래소 계정에 설정한 레버리지로 나눈 값입니다.',
    invested_note_no_ratio: '⚠️ 이번 회차 손익을 이 금액으로 나누어 수익률을 추정하지 마세요. 회차 손익은 명목가 기준이며 레버리지로 나누지 않으므로 두 값의 기준이 다릅니다.',
    stop_hint_perp: '선물은 중지하면 시장가로 포지션을 청산합니다. 방치된 선물 포지션은 펀딩 비용과 강제 청산 위험이 있어 유지할 이유가 없습니다.',
  },
  grid_settings: {
    leverage: '레버리지',
    leverage_hint: '선물 전용, ≤{{max}}x (강제 청산 방지)',
  },
  bind: {
    note3: '선물 전략을 사용하려면 API Key에 선물 거래 권한도 있는지 확인하세요.',
    sec_desc_fut: '선물 전략을 실행할 계획이라면 선물 거래 권한도 활성화하세요. "출금 / 이체"는 계속 비활성화해야 합니다.',
  },
  positions: {
    available_margin: '선물 사용 가능',
    margin: '선물 증거금',
    margin_balance: '선물 증거금 잔액',
    margin_used: '선물 사용 증거금',
    short: '숏 포지션',
  },
  trade_settings: {
    stop_loss_basis_fut: '⚠️ 레버리지와 무관합니다: 증거금 기준 5% 손실이 아닙니다.',
  },
  quickstart: {
    ai4_insufficient_perp: '사용 가능한 선물 잔액이 부족합니다. 최소 약 {{need}} {{quote}}가 필요합니다.',
  },
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
