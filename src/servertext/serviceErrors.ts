/*
 * Holds the fixed wording for failures reported by the trading service, in six UI languages, and
 * the rules that lead from a raw error to that wording. There are two routes. A free error text is
 * tried against an ordered list of patterns, whose key selects a finished sentence. A
 * parameter-validation code, after a possible alias, selects a template whose double-brace
 * placeholders still have to be filled. The module is data and types only: it does no matching or
 * filling itself, and its single import is a type, so it adds no dependency at run time.
 */
import type { LocalizedText } from './serverTextGuard';

/**
 * This union ties the message table and the pattern list together. The table is a Record over it,
 * so a key added here does not compile until it has a sentence in each of the six languages. The
 * pattern list gets no such check: a new key without a row there compiles, but no error text leads
 * to it through the patterns. grid_spacing_too_narrow also exists among the parameter codes below,
 * with a separate text; the sentence here is fixed, while the one there quotes the actual and the
 * minimum spacing, so a change of wording has to be made in both.
 */
export type ServerErrorKey =
  | 'strategy_status_changed'
  | 'instance_not_found'
  | 'invalid_request'
  | 'below_min_notional'
  | 'insufficient_balance'
  | 'negative_credits'
  | 'grid_relay_no_slot'
  | 'grid_relay_invalid_range'
  | 'grid_relay_rejected'
  | 'generic'
  | 'grid_spot_long_only'
  | 'grid_position_side_invalid'
  | 'grid_spacing_too_narrow'
  | 'symbol_no_perp_spot_only'
  | 'symbol_no_perp_unknown'
  | 'symbol_not_on_spot';

/**
 * The position of a row is part of its meaning, since an error text may fit several. A text saying
 * both 没有永续合约 and 只能做现货 gets symbol_no_perp_spot_only, because that row stands before
 * symbol_no_perp_unknown; swapped, the user would lose the advice to switch to spot. In the same
 * way "insufficient min_notional" is reported as below_min_notional, as the bare word insufficient
 * is tried later. A new row with a broad expression therefore belongs after the narrower ones it
 * overlaps.
 */
export interface ServerErrorPattern {
  /**
   * The expressions are not anchored, so relay_no_slot is also found inside grid_relay_no_slot or
   * in the middle of a sentence. Case counts unless the row has the i flag: the relay rows match
   * lower case only, while INVALID_STRATEGY_STATUS matches in either case. In min.?notional the
   * optional character lets minNotional, min_notional and "min notional" all match. No row has the
   * g flag, and none should get it: such an expression remembers its last position between calls
   * of test, so a shared one could miss every other time. The Chinese rows are written in
   * Simplified characters and need the service's original text, not a guarded or translated one.
   */
  re: RegExp;
  /**
   * Several spellings may lead to one key: grid_relay_rejected and relay_invariant share one, and
   * so do an English phrase and its Chinese counterpart in the minimum-order row. The type allows
   * generic here, but a row for it would stop the search early for whatever it matched.
   */
  key: ServerErrorKey;
}

/**
 * Unlike the keys above, these are codes that arrive as such, so no pattern is involved. The code
 * decides which parameter names its template needs, and they are not uniform: grid_count_too_small
 * quotes the input as value, whereas the param_out_of_range family and invalid_enum quote it as
 * given. unknown_param takes keys, the plural, and spot_long_only and params_required take
 * nothing. The three range codes differ in the bounds they name: with min 1, max 10 and given 12,
 * param_out_of_range says "between 1 and 10 (you entered 12)", while the _max form mentions only
 * the 10. Renaming a placeholder breaks the match with the parameter of that name.
 */
export type ParamErrorCode =
  | 'position_side_invalid'
  | 'spot_long_only'
  | 'grid_count_too_small'
  | 'range_pct_out_of_bounds'
  | 'price_bounds_invalid'
  | 'grid_spacing_too_narrow'
  | 'params_required'
  | 'initial_amount_invalid'
  | 'max_orders_out_of_range'
  | 'take_profit_pct_out_of_range'
  | 'param_out_of_range'
  | 'param_out_of_range_min'
  | 'param_out_of_range_max'
  | 'invalid_enum'
  | 'unknown_param';

/**
 * These sentences contain no placeholders, so they can be shown as they stand. Some state an
 * outcome as well as a cause: the three grid_relay entries tell the user that the range was not
 * changed, and grid_relay_rejected adds that the position is unchanged too. An error after which
 * the range may have moved must not be mapped to them. Others name a remedy, such as topping up
 * Credits or switching the market to Spot, so a pattern should point here only when that advice
 * fits. Both levels are read-only to the compiler, but the objects are not frozen at run time.
 */
export const serverErrorMessages: Readonly<Record<ServerErrorKey, LocalizedText>> = {
  strategy_status_changed: {
    en: 'Strategy status has changed. Please refresh and try again.',
    zh: '策略状态已变化，请刷新后重试。',
    'zh-TW': '策略狀態已變化，請重新整理後重試。',
    id: 'Status strategi telah berubah. Silakan segarkan dan coba lagi.',
    ja: '戦略のステータスが変わりました。画面を更新してもう一度お試しください。',
    ko: '전략 상태가 변경되었습니다. 새로고침 후 다시 시도하세요.',
  },
  instance_not_found: {
    en: 'Strategy instance not found or already removed.',
    zh: '策略不存在或已被删除',
    'zh-TW': '策略不存在或已被刪除',
    id: 'Instance strategi tidak ditemukan atau sudah dihapus.',
    ja: '戦略が見つからないか、すでに削除されています。',
    ko: '전략을 찾을 수 없거나 이미 삭제되었습니다.',
  },
  invalid_request: {
    en: 'Invalid request. Please check your input.',
    zh: '请求无效，请检查输入内容',
    'zh-TW': '請求無效，請檢查輸入內容',
    id: 'Permintaan tidak valid. Silakan periksa input Anda.',
    ja: 'リクエストが無効です。入力内容をご確認ください。',
    ko: '잘못된 요청입니다. 입력 내용을 확인하세요.',
  },
  below_min_notional: {
    en: 'Order amount is below the exchange minimum.',
    zh: '下单金额低于交易所最小下单额',
    'zh-TW': '下單金額低於交易所最小下單額',
    id: 'Jumlah order di bawah minimum order bursa.',
    ja: '注文額が取引所の最小注文額を下回っています。',
    ko: '주문 금액이 거래소 최소 주문 금액보다 적습니다.',
  },
  insufficient_balance: {
    en: 'Insufficient balance.',
    zh: '余额不足',
    'zh-TW': '餘額不足',
    id: 'Saldo tidak cukup.',
    ja: '残高不足です。',
    ko: '잔액이 부족합니다.',
  },
  negative_credits: {
    en: 'Your Credits balance is negative (unpaid fees). Please top up Credits before starting or resuming a strategy.',
    zh: '你的信用值余额为负（有未支付的服务费）。请先购买信用值，再启动或恢复策略。',
    'zh-TW': '你的信用值餘額為負（有未支付的服務費）。請先購買信用值，再啟動或恢復策略。',
    id: 'Saldo Kredit Anda negatif (biaya belum dibayar). Silakan beli Kredit sebelum memulai atau melanjutkan strategi.',
    ja: 'クレジット残高がマイナスです（未払いの手数料があります）。戦略を開始または再開する前にクレジットを購入してください。',
    ko: '크레딧 잔액이 마이너스입니다(미납 수수료). 전략을 시작하거나 재개하기 전에 크레딧을 구매하세요.',
  },
  grid_relay_no_slot: {
    en: "The new range can't hold your current position (more filled levels than the new range has). The range was not changed.",
    zh: '新区间容纳不下你当前的持仓（已成交的格数多于新区间的格数）。区间未修改。',
    'zh-TW': '新區間容納不下你目前的持倉（已成交的格數多於新區間的格數）。區間未修改。',
    id: 'Rentang baru tidak dapat menampung posisi Anda saat ini (level yang terisi lebih banyak daripada level di rentang baru). Rentang tidak diubah.',
    ja: '新しいレンジでは現在の建玉を保持できません（約定済みのグリッド数が新しいレンジのグリッド数より多いため）。レンジは変更されていません。',
    ko: '새 구간으로는 현재 포지션을 유지할 수 없습니다(체결된 격자 수가 새 구간의 격자 수보다 많음). 구간은 변경되지 않았습니다.',
  },
  grid_relay_invalid_range: {
    en: 'Invalid range: both bounds must be above 0 and the upper bound above the lower. The range was not changed.',
    zh: '区间无效：上下界都必须大于 0，且上界必须高于下界。区间未修改。',
    'zh-TW': '區間無效：上下界都必須大於 0，且上界必須高於下界。區間未修改。',
    id: 'Rentang tidak valid: kedua batas harus di atas 0 dan batas atas harus di atas batas bawah. Rentang tidak diubah.',
    ja: '無効なレンジです：上限と下限はどちらも 0 より大きく、上限は下限より大きくなければなりません。レンジは変更されていません。',
    ko: '잘못된 구간입니다: 상한과 하한은 모두 0보다 커야 하며 상한이 하한보다 커야 합니다. 구간은 변경되지 않았습니다.',
  },
  grid_relay_rejected: {
    en: 'The range could not be changed this time. Your range and position are unchanged; please try again later.',
    zh: '本次未能修改区间。你的区间和持仓均未变化，请稍后重试。',
    'zh-TW': '本次未能修改區間。你的區間與持倉皆未變化，請稍後重試。',
    id: 'Rentang tidak dapat diubah kali ini. Rentang dan posisi Anda tidak berubah; silakan coba lagi nanti.',
    ja: '今回はレンジを変更できませんでした。レンジと建玉は変わっていません。しばらくしてからもう一度お試しください。',
    ko: '이번에는 구간을 변경할 수 없었습니다. 구간과 포지션은 그대로입니다. 잠시 후 다시 시도하세요.',
  },
  generic: {
    en: 'Operation failed. Please try again.',
    zh: '操作失败，请重试',
    'zh-TW': '操作失敗，請重試',
    id: 'Operasi gagal. Silakan coba lagi.',
    ja: '操作に失敗しました。もう一度お試しください。',
    ko: '작업에 실패했습니다. 다시 시도하세요.',
  },
  grid_spot_long_only: {
    en: 'Spot grid supports long only. To go short or run both directions, create a perpetual futures grid instead.',
    zh: '现货网格只支持做多。如需做空或双向运行，请改为创建永续合约网格。',
    'zh-TW': '現貨網格只支援做多。如需做空或雙向運行，請改為建立永續合約網格。',
    id: 'Grid Spot hanya mendukung long. Untuk short atau dua arah, buat grid futures perpetual sebagai gantinya.',
    ja: '現物グリッドはロングのみ対応しています。ショートや両建てで運用するには、代わりに無期限先物グリッドを作成してください。',
    ko: '현물 그리드는 롱만 지원합니다. 숏이나 양방향으로 운용하려면 대신 무기한 선물 그리드를 생성하세요.',
  },
  grid_position_side_invalid: {
    en: 'Invalid contract direction. It must be long, short, or both.',
    zh: '合约方向无效，只能是做多、做空或双向。',
    'zh-TW': '合約方向無效，只能是做多、做空或雙向。',
    id: 'Arah kontrak tidak valid. Harus long, short, atau dua arah.',
    ja: '契約の方向が無効です。ロング、ショート、両建てのいずれかにしてください。',
    ko: '계약 방향이 올바르지 않습니다. 롱, 숏, 양방향 중 하나여야 합니다.',
  },
  grid_spacing_too_narrow: {
    en: 'Grid spacing is too narrow — fees would eat the profit of each grid. Widen the range or reduce the grid count.',
    zh: '格距过窄——手续费会吃掉每格的利润。请扩大区间或减少格数。',
    'zh-TW': '格距過窄——手續費會吃掉每格的利潤。請擴大區間或減少格數。',
    id: 'Jarak grid terlalu sempit — biaya akan menghabiskan laba setiap grid. Perlebar rentang atau kurangi jumlah grid.',
    ja: 'グリッド間隔が狭すぎます — 手数料で各グリッドの利益がなくなります。レンジを広げるか、グリッド数を減らしてください。',
    ko: '격자 간격이 너무 좁습니다. 수수료가 격자마다 수익을 잠식합니다. 구간을 넓히거나 격자 수를 줄이세요.',
  },
  symbol_no_perp_spot_only: {
    en: 'This symbol has no perpetual contract — it can only be traded on spot. Switch the market to Spot, or pick a symbol that has a perpetual contract.',
    zh: '该币种没有永续合约——只能做现货。请把市场切换为现货，或选择有永续合约的币种。',
    'zh-TW': '該幣種沒有永續合約——只能做現貨。請把市場切換為現貨，或選擇有永續合約的幣種。',
    id: 'Simbol ini tidak memiliki kontrak perpetual — hanya bisa diperdagangkan di Spot. Ganti pasar ke Spot, atau pilih simbol yang memiliki kontrak perpetual.',
    ja: 'この銘柄には無期限先物がありません — 現物でのみ取引できます。市場を現物に切り替えるか、無期限先物のある銘柄を選んでください。',
    ko: '이 종목은 무기한 계약이 없어 현물로만 거래할 수 있습니다. 마켓을 현물로 바꾸거나 무기한 계약이 있는 종목을 선택하세요.',
  },
  symbol_no_perp_unknown: {
    en: 'This exchange has no perpetual contract for this symbol. Check that the symbol name is correct, or pick a perpetual symbol this exchange supports.',
    zh: '该交易所没有此币种的永续合约。请检查币种名称是否正确，或选择该交易所支持的永续合约币种。',
    'zh-TW': '該交易所沒有此幣種的永續合約。請檢查幣種名稱是否正確，或選擇該交易所支援的永續合約幣種。',
    id: 'Bursa ini tidak memiliki kontrak perpetual untuk simbol ini. Periksa apakah nama simbol sudah benar, atau pilih simbol perpetual yang didukung bursa ini.',
    ja: 'この取引所にはこの銘柄の無期限先物がありません。銘柄名が正しいか確認するか、この取引所が対応する無期限先物の銘柄を選んでください。',
    ko: '이 거래소에는 이 종목의 무기한 계약이 없습니다. 종목 이름이 올바른지 확인하거나 이 거래소가 지원하는 무기한 종목을 선택하세요.',
  },
  symbol_not_on_spot: {
    en: "This symbol does not exist on this exchange's spot market. Please check that the symbol name is correct.",
    zh: '该币种在此交易所的现货市场不存在。请检查币种名称是否正确。',
    'zh-TW': '該幣種在此交易所的現貨市場不存在。請檢查幣種名稱是否正確。',
    id: 'Simbol ini tidak ada di pasar Spot bursa ini. Silakan periksa apakah nama simbol sudah benar.',
    ja: 'この銘柄はこの取引所の現物市場に存在しません。銘柄名が正しいかご確認ください。',
    ko: '이 종목은 이 거래소의 현물 마켓에 없습니다. 종목 이름이 올바른지 확인하세요.',
  },
};

/** Tried in order on the error text; the first match wins. `generic` has no row: it is the last resort. */
export const serverErrorPatterns: readonly ServerErrorPattern[] = [
  { re: /relay_no_slot/, key: 'grid_relay_no_slot' },
  { re: /relay_invalid_range/, key: 'grid_relay_invalid_range' },
  { re: /grid_relay_rejected|relay_invariant/, key: 'grid_relay_rejected' },
  { re: /INVALID_STRATEGY_STATUS/i, key: 'strategy_status_changed' },
  { re: /STRATEGY_INSTANCE_NOT_FOUND|instance not found/i, key: 'instance_not_found' },
  { re: /INVALID_STRATEGY_REQUEST|invalid request|invalid parameter/i, key: 'invalid_request' },
  { re: /min.?notional|below minimum|minimum order|最小下单|最小名义/i, key: 'below_min_notional' },
  { re: /NEGATIVE_CREDITS|欠费/i, key: 'negative_credits' },
  { re: /insufficient/i, key: 'insufficient_balance' },
  { re: /现货网格只支持做多|只支持做多.*无法(做空|双向)/, key: 'grid_spot_long_only' },
  { re: /position_side.*非法|合约方向.*非法/, key: 'grid_position_side_invalid' },
  { re: /格距.*(过窄|最小)/, key: 'grid_spacing_too_narrow' },
  { re: /只能做现货/, key: 'symbol_no_perp_spot_only' },
  { re: /没有永续合约/, key: 'symbol_no_perp_unknown' },
  { re: /现货市场不存在/, key: 'symbol_not_on_spot' },
];

/** Templates of the service's parameter-validation codes; every language holds the same placeholders. */
export const paramErrorMessages: Readonly<Record<ParamErrorCode, LocalizedText>> = {
  position_side_invalid: {
    en: 'Invalid contract direction "{{value}}". It must be long, short, or both.',
    zh: '合约方向「{{value}}」无效，只能是做多、做空或双向。',
    'zh-TW': '合約方向「{{value}}」無效，只能是做多、做空或雙向。',
    id: 'Arah kontrak "{{value}}" tidak valid. Harus long, short, atau dua arah.',
    ja: '契約の方向「{{value}}」は無効です。ロング、ショート、両建てのいずれかにしてください。',
    ko: '계약 방향 "{{value}}"이(가) 올바르지 않습니다. 롱, 숏, 양방향 중 하나여야 합니다.',
  },
  spot_long_only: {
    en: 'Spot supports long only. To go short or run both directions, create a perpetual futures strategy instead.',
    zh: '现货只支持做多。如需做空或双向运行，请改为创建永续合约策略。',
    'zh-TW': '現貨只支援做多。如需做空或雙向運行，請改為建立永續合約策略。',
    id: 'Spot hanya mendukung long. Untuk short atau dua arah, buat strategi futures perpetual sebagai gantinya.',
    ja: '現物はロングのみ対応しています。ショートや両建てで運用するには、代わりに無期限先物の戦略を作成してください。',
    ko: '현물은 롱만 지원합니다. 숏이나 양방향으로 운용하려면 대신 무기한 선물 전략을 생성하세요.',
  },
  grid_count_too_small: {
    en: 'The number of levels must be at least {{min}} (you entered {{value}}).',
    zh: '格数至少为 {{min}}（你输入的是 {{value}}）。',
    'zh-TW': '格數至少為 {{min}}（你輸入的是 {{value}}）。',
    id: 'Jumlah level minimal {{min}} (Anda memasukkan {{value}}).',
    ja: 'グリッド数は {{min}} 以上にしてください（入力値：{{value}}）。',
    ko: '격자 수는 {{min}} 이상이어야 합니다(입력값: {{value}}).',
  },
  range_pct_out_of_bounds: {
    en: 'Range width must be between {{min}} and {{max}} (you entered {{value}}).',
    zh: '区间宽度必须在 {{min}} 到 {{max}} 之间（你输入的是 {{value}}）。',
    'zh-TW': '區間寬度必須在 {{min}} 到 {{max}} 之間（你輸入的是 {{value}}）。',
    id: 'Lebar rentang harus antara {{min}} dan {{max}} (Anda memasukkan {{value}}).',
    ja: 'レンジ幅は {{min}} から {{max}} の間にしてください（入力値：{{value}}）。',
    ko: '범위 폭은 {{min}}에서 {{max}} 사이여야 합니다(입력값: {{value}}).',
  },
  price_bounds_invalid: {
    en: 'The upper price ({{upper}}) must be higher than the lower price ({{lower}}), and both must be above zero.',
    zh: '上界价格（{{upper}}）必须高于下界价格（{{lower}}），且两者都必须大于 0。',
    'zh-TW': '上界價格（{{upper}}）必須高於下界價格（{{lower}}），且兩者都必須大於 0。',
    id: 'Harga atas ({{upper}}) harus lebih tinggi dari harga bawah ({{lower}}), dan keduanya harus di atas nol.',
    ja: '上限価格（{{upper}}）は下限価格（{{lower}}）より高く、どちらも 0 より大きくしてください。',
    ko: '상한 가격({{upper}})은 하한 가격({{lower}})보다 높아야 하며, 둘 다 0보다 커야 합니다.',
  },
  grid_spacing_too_narrow: {
    en: 'The spacing between levels is {{spacing_pct}}%, below the {{min_pct}}% minimum — fees would eat the profit of each level. Widen the range or use fewer levels.',
    zh: '格距为 {{spacing_pct}}%，低于最小值 {{min_pct}}%——手续费会吃掉每格的利润。请扩大区间或减少格数。',
    'zh-TW': '格距為 {{spacing_pct}}%，低於最小值 {{min_pct}}%——手續費會吃掉每格的利潤。請擴大區間或減少格數。',
    id: 'Jarak antar level {{spacing_pct}}%, di bawah minimum {{min_pct}}% — biaya akan menghabiskan laba setiap level. Perlebar rentang atau gunakan lebih sedikit level.',
    ja: 'グリッド間隔は {{spacing_pct}}% で、最小値の {{min_pct}}% を下回っています — 手数料で各グリッドの利益がなくなります。レンジを広げるか、グリッド数を減らしてください。',
    ko: '격자 간격이 {{spacing_pct}}%로 최소 {{min_pct}}%보다 좁습니다. 수수료가 격자마다 수익을 잠식합니다. 구간을 넓히거나 격자 수를 줄이세요.',
  },
  params_required: {
    en: 'Strategy parameters are missing. Please fill in the form and try again.',
    zh: '缺少策略参数。请填写表单后重试。',
    'zh-TW': '缺少策略參數。請填寫表單後重試。',
    id: 'Parameter strategi belum diisi. Silakan isi formulir dan coba lagi.',
    ja: '戦略パラメータがありません。フォームに入力してもう一度お試しください。',
    ko: '전략 매개변수가 없습니다. 양식을 작성한 후 다시 시도하세요.',
  },
  initial_amount_invalid: {
    en: 'The first order amount must be greater than 0 (you entered {{value}}).',
    zh: '首单金额必须大于 0（你输入的是 {{value}}）。',
    'zh-TW': '首單金額必須大於 0（你輸入的是 {{value}}）。',
    id: 'Jumlah order pertama harus lebih dari 0 (Anda memasukkan {{value}}).',
    ja: '初回注文額は 0 より大きくしてください（入力値：{{value}}）。',
    ko: '첫 주문액은 0보다 커야 합니다(입력값: {{value}}).',
  },
  max_orders_out_of_range: {
    en: 'The number of add-on tiers must be between {{min}} and {{max}} (you entered {{value}}).',
    zh: '补仓档位数必须在 {{min}} 到 {{max}} 之间（你输入的是 {{value}}）。',
    'zh-TW': '補倉檔位數必須在 {{min}} 到 {{max}} 之間（你輸入的是 {{value}}）。',
    id: 'Jumlah tingkat tambahan harus antara {{min}} dan {{max}} (Anda memasukkan {{value}}).',
    ja: '買い増しの段数は {{min}} から {{max}} の間にしてください（入力値：{{value}}）。',
    ko: '추가 매수 단계 수는 {{min}}에서 {{max}} 사이여야 합니다(입력값: {{value}}).',
  },
  take_profit_pct_out_of_range: {
    en: 'The take-profit target must be between {{min}} and {{max}} (you entered {{value}}).',
    zh: '止盈目标必须在 {{min}} 到 {{max}} 之间（你输入的是 {{value}}）。',
    'zh-TW': '止盈目標必須在 {{min}} 到 {{max}} 之間（你輸入的是 {{value}}）。',
    id: 'Target take-profit harus antara {{min}} dan {{max}} (Anda memasukkan {{value}}).',
    ja: '利確目標は {{min}} から {{max}} の間にしてください（入力値：{{value}}）。',
    ko: '익절 목표는 {{min}}에서 {{max}} 사이여야 합니다(입력값: {{value}}).',
  },
  param_out_of_range: {
    en: '“{{key}}” must be between {{min}} and {{max}} (you entered {{given}}).',
    zh: '「{{key}}」必须在 {{min}} 到 {{max}} 之间（你输入的是 {{given}}）。',
    'zh-TW': '「{{key}}」必須在 {{min}} 到 {{max}} 之間（你輸入的是 {{given}}）。',
    id: '“{{key}}” harus antara {{min}} dan {{max}} (Anda memasukkan {{given}}).',
    ja: '「{{key}}」は {{min}} から {{max}} の間にしてください（入力値：{{given}}）。',
    ko: '「{{key}}」은(는) {{min}}에서 {{max}} 사이여야 합니다(입력값: {{given}}).',
  },
  param_out_of_range_min: {
    en: '“{{key}}” must be at least {{min}} (you entered {{given}}).',
    zh: '「{{key}}」至少为 {{min}}（你输入的是 {{given}}）。',
    'zh-TW': '「{{key}}」至少為 {{min}}（你輸入的是 {{given}}）。',
    id: '“{{key}}” minimal {{min}} (Anda memasukkan {{given}}).',
    ja: '「{{key}}」は {{min}} 以上にしてください（入力値：{{given}}）。',
    ko: '「{{key}}」은(는) {{min}} 이상이어야 합니다(입력값: {{given}}).',
  },
  param_out_of_range_max: {
    en: '“{{key}}” must be at most {{max}} (you entered {{given}}).',
    zh: '「{{key}}」不能超过 {{max}}（你输入的是 {{given}}）。',
    'zh-TW': '「{{key}}」不能超過 {{max}}（你輸入的是 {{given}}）。',
    id: '“{{key}}” maksimal {{max}} (Anda memasukkan {{given}}).',
    ja: '「{{key}}」は {{max}} 以下にしてください（入力値：{{given}}）。',
    ko: '「{{key}}」은(는) {{max}} 이하여야 합니다(입력값: {{given}}).',
  },
  invalid_enum: {
    en: '“{{key}}” must be one of: {{allowed}} (you entered {{given}}).',
    zh: '「{{key}}」必须是以下之一：{{allowed}}（你输入的是 {{given}}）。',
    'zh-TW': '「{{key}}」必須是以下之一：{{allowed}}（你輸入的是 {{given}}）。',
    id: '“{{key}}” harus salah satu dari: {{allowed}} (Anda memasukkan {{given}}).',
    ja: '「{{key}}」は次のいずれかにしてください：{{allowed}}（入力値：{{given}}）。',
    ko: '「{{key}}」은(는) 다음 중 하나여야 합니다: {{allowed}} (입력값: {{given}}).',
  },
  unknown_param: {
    en: 'These settings could not be saved: {{keys}}. Please reopen the page and try again.',
    zh: '以下设置无法保存：{{keys}}。请重新打开页面后重试。',
    'zh-TW': '以下設定無法儲存：{{keys}}。請重新開啟頁面後重試。',
    id: 'Pengaturan berikut tidak dapat disimpan: {{keys}}. Silakan buka ulang halaman dan coba lagi.',
    ja: '次の設定を保存できませんでした：{{keys}}。ページを開き直してもう一度お試しください。',
    ko: '다음 설정을 저장할 수 없습니다: {{keys}}. 페이지를 다시 연 후 다시 시도하세요.',
  },
};

/** Codes the service also sends for a template under another name. */
export const paramCodeAliases: Readonly<Record<string, ParamErrorCode>> = {
  unknown_param_keys: 'unknown_param',
};

/** The button under a failed action whose Credits balance is negative. */
export const topUpCreditsLabelText: LocalizedText = {
  en: 'Top up Credits',
  zh: '购买信用值',
  'zh-TW': '購買信用值',
  id: 'Beli Kredit',
  ja: 'クレジットを購入',
  ko: '크레딧 구매',
};
