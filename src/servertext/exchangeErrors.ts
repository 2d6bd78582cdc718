/*
 * Turns a raw exchange refusal into advice the user can act on, in the UI language. An error of
 * unknown shape is first reduced to text, the text is run through an ordered table of patterns,
 * and the key of the first matching row picks the message. Callers can stop at the key, ask for
 * the message, or have it appended to the text it was read from. A caller that already holds a key
 * skips the matching and looks the message up directly. The functions keep no state between calls,
 * so they can be used in any order.
 */
import { textOf } from '../api';
import { defaultEgressAddresses } from '../config';
import { localizedEntry } from './localizedTable';
import { foldUiLanguage, type LocalizedText } from './serverTextGuard';

/**
 * Three of these keys come from no pattern row: exchange_auth_rejected, exchange_network_timeout
 * and exchange_verify_unknown have a message only, so they have to be named by a caller. A key
 * added here must also get an entry in the message table, because its Record type demands one for
 * each key.
 */
export type ExchangeErrorKey =
  | 'symbol_not_whitelisted'
  | 'credentials_rejected'
  | 'api_key_no_trading_permission'
  | 'signature_mismatch'
  | 'api_key_invalid_or_ip'
  | 'exchange_insufficient_balance'
  | 'exchange_order_rejected'
  | 'exchange_auth_rejected'
  | 'exchange_network_timeout'
  | 'exchange_verify_unknown'
  | 'below_min_notional'
  | 'price_out_of_range';

/**
 * Both expressions are tested against the same whole text, so a row asks for code and hint
 * somewhere in it, in either order. Keep them free of the g and y flags: with those, test()
 * remembers lastIndex, and the same text could match on one call and miss on the next.
 */
export interface ExchangeErrorPattern {
  /**
   * Not necessarily a number: some rows look for wording instead, so "Invalid Api-Key" is
   * recognised without any digits.
   */
  code: RegExp;
  /**
   * Tells apart refusals that share one code. A row that needs no such split uses anyText, which
   * matches even an empty string.
   */
  hint: RegExp;
  /**
   * Rows may share a key: four of them lead to api_key_invalid_or_ip.
   */
  key: ExchangeErrorKey;
}

// Every address users add to a key's IP allowlist: the service may call the exchange from any of them.
const egressAddresses = defaultEgressAddresses.join(', ');

// Digit codes compare exactly; "(?![0-9])" keeps -2010 from matching -20100.
const anyText = /.?/;
/**
 * Order decides, because the first matching row wins. The -2010 row with anyText must stay behind
 * the other two -2010 rows or it would take their errors: "-2010 insufficient balance" fails the
 * whitelist hint and stops at exchange_insufficient_balance, while "-2010 rejected" falls through
 * to exchange_order_rejected. Codes -1013 and -1022 have no such last resort, so -1022 with none
 * of its three hints stays unexplained unless one of the wording rows matches.
 */
export const exchangeErrorPatterns: readonly ExchangeErrorPattern[] = [
  { code: /-2010(?![0-9])/, hint: /not\s+whitelisted|whitelist/i, key: 'symbol_not_whitelisted' },
  { code: /-1013(?![0-9])/, hint: /NOTIONAL/i, key: 'below_min_notional' },
  { code: /-4016(?![0-9])/, hint: anyText, key: 'price_out_of_range' },
  { code: /-1022(?![0-9])/, hint: /trading\s+privileg/i, key: 'api_key_no_trading_permission' },
  { code: /-1022(?![0-9])/, hint: /sign\s+illegal|signature/i, key: 'signature_mismatch' },
  { code: /-1022(?![0-9])/, hint: /no\s+login|not\s+logged/i, key: 'credentials_rejected' },
  { code: /-2015(?![0-9])/, hint: anyText, key: 'api_key_invalid_or_ip' },
  { code: /invalid\s+api-?key/i, hint: anyText, key: 'api_key_invalid_or_ip' },
  { code: /permissions?\s+for\s+action/i, hint: anyText, key: 'api_key_invalid_or_ip' },
  { code: /api\s+key\s+does\s+not\s+have\s+permission|not\s+authorized/i, hint: anyText, key: 'api_key_invalid_or_ip' },
  { code: /-2010(?![0-9])/, hint: /insufficient|not\s+enough/i, key: 'exchange_insufficient_balance' },
  { code: /-2010(?![0-9])/, hint: anyText, key: 'exchange_order_rejected' },
];

/**
 * The address list is built into the strings once, when the module loads, so a later change to the
 * configured list does not reach them. Only credentials_rejected and api_key_invalid_or_ip carry
 * it, and they do so in each language; keep the insertion when rewording them.
 */
export const exchangeErrorMessages: Readonly<Record<ExchangeErrorKey, LocalizedText>> = {
  symbol_not_whitelisted: {
    en: 'Your API Key is not enabled for this trading pair. Add it in the exchange’s API settings.',
    zh: '你的 API Key 未开通此交易对。请在交易所的 API 设置中添加该交易对。',
    'zh-TW': '你的 API Key 未開通此交易對。請在交易所的 API 設定中新增該交易對。',
    id: 'API Key Anda belum diaktifkan untuk pasangan ini. Tambahkan pasangan ini di pengaturan API bursa.',
    ja: 'この API Key は、この取引ペアで有効になっていません。取引所の API 設定で追加してください。',
    ko: 'API Key가 이 거래쌍에 대해 활성화되어 있지 않습니다. 거래소의 API 설정에서 추가하세요.',
  },
  credentials_rejected: {
    en: `The exchange did not accept this API Key / Secret. Check that both were copied in full, that the Key is enabled and has trading permission; if you set an IP allowlist, add ${egressAddresses}.`,
    zh: `交易所未接受此 API Key / Secret。请检查两者是否完整复制、Key 是否已启用并开启交易权限；如果你设置了 IP组绑定，请添加 ${egressAddresses}`,
    'zh-TW': `交易所未接受此 API Key / Secret。請檢查兩者是否完整複製、Key 是否已啟用並開啟交易權限；如果你設定了 IP組綁定，請新增 ${egressAddresses}`,
    id: `Bursa tidak menerima API Key / Secret ini. Periksa bahwa keduanya disalin lengkap, bahwa Key aktif dan memiliki izin perdagangan; jika Anda memakai Whitelist IP, tambahkan ${egressAddresses}.`,
    ja: `取引所がこの API Key / シークレットを受け付けませんでした。両方が漏れなくコピーされているか、Key が有効で取引権限があるかをご確認ください。IP ホワイトリストを設定している場合は ${egressAddresses} を追加してください。`,
    ko: `거래소가 이 API Key / 시크릿을 받아들이지 않았습니다. 두 값이 모두 빠짐없이 복사되었는지, Key가 활성화되어 있고 거래 권한이 있는지 확인하세요. IP 화이트리스트를 설정했다면 ${egressAddresses}을(를) 추가하세요.`,
  },
  api_key_no_trading_permission: {
    en: 'This Key passed authentication but has no trading permission. Enable trading for it on the exchange API management page, then try again. Never enable withdrawal permission.',
    zh: '此 Key 已通过验证，但没有交易权限。请在交易所的 API 管理页为它开启交易权限后重试。切勿开启提币权限。',
    'zh-TW': '此 Key 已通過驗證，但沒有交易權限。請在交易所的 API 管理頁為它開啟交易權限後重試。切勿開啟提幣權限。',
    id: 'Key ini lolos autentikasi tetapi tidak memiliki izin perdagangan. Aktifkan trading untuk Key ini di halaman manajemen API bursa, lalu coba lagi. Jangan pernah mengaktifkan izin penarikan.',
    ja: 'この Key は認証に成功しましたが、取引権限がありません。取引所の API 管理ページで取引を有効にしてから、もう一度お試しください。出金権限は絶対に有効にしないでください。',
    ko: '이 Key는 인증을 통과했지만 거래 권한이 없습니다. 거래소 API 관리 페이지에서 거래를 활성화한 후 다시 시도하세요. 출금 권한은 절대 활성화하지 마세요.',
  },
  signature_mismatch: {
    en: 'Signature check failed. This usually means the Secret was copied incompletely or has stray spaces. Copy the Secret again and retry.',
    zh: '签名校验失败。通常是 Secret 复制不完整或带有多余空格。请重新复制 Secret 后重试。',
    'zh-TW': '簽名校驗失敗。通常是 Secret 複製不完整或帶有多餘空格。請重新複製 Secret 後重試。',
    id: 'Pemeriksaan tanda tangan gagal. Biasanya ini berarti Secret tidak tersalin lengkap atau berisi spasi berlebih. Salin Secret lagi dan coba lagi.',
    ja: '署名の検証に失敗しました。多くの場合、シークレットのコピーが不完全か、余分なスペースが含まれています。シークレットをもう一度コピーしてお試しください。',
    ko: '서명 검증에 실패했습니다. 대개 시크릿이 완전히 복사되지 않았거나 불필요한 공백이 들어 있다는 뜻입니다. 시크릿을 다시 복사한 후 다시 시도하세요.',
  },
  api_key_invalid_or_ip: {
    en: `The exchange does not recognise this API Key, or an IP allowlist is blocking it. Check that the Key is correct and not expired; if you use an IP allowlist, add ${egressAddresses}.`,
    zh: `交易所无法识别此 API Key，或被 IP组绑定拦截。请检查 Key 是否正确且未过期；如果你使用了 IP组绑定，请添加 ${egressAddresses}。`,
    'zh-TW': `交易所無法識別此 API Key，或被 IP組綁定攔截。請檢查 Key 是否正確且未過期；如果你使用了 IP組綁定，請新增 ${egressAddresses}。`,
    id: `Bursa tidak mengenali API Key ini, atau Whitelist IP memblokirnya. Periksa bahwa Key benar dan belum kedaluwarsa; jika Anda memakai Whitelist IP, tambahkan ${egressAddresses}.`,
    ja: `取引所がこの API Key を認識できないか、IP ホワイトリストによってブロックされています。Key が正しく、有効期限が切れていないかご確認ください。IP ホワイトリストを使用している場合は ${egressAddresses} を追加してください。`,
    ko: `거래소가 이 API Key를 인식하지 못하거나 IP 화이트리스트가 차단하고 있습니다. Key가 올바르고 만료되지 않았는지 확인하세요. IP 화이트리스트를 사용한다면 ${egressAddresses}을(를) 추가하세요.`,
  },
  exchange_insufficient_balance: {
    en: 'The exchange returned "insufficient balance". Make sure the account has available funds, then try again.',
    zh: '交易所返回「余额不足」。请确认账户有可用资金后重试。',
    'zh-TW': '交易所回傳「餘額不足」。請確認帳戶有可用資金後重試。',
    id: 'Bursa mengembalikan "saldo tidak cukup". Pastikan akun memiliki dana tersedia, lalu coba lagi.',
    ja: '取引所から「残高不足」が返されました。口座に利用可能な資金があることを確認してから、もう一度お試しください。',
    ko: '거래소가 "잔액 부족"을 반환했습니다. 계정에 사용 가능한 자금이 있는지 확인한 후 다시 시도하세요.',
  },
  exchange_order_rejected: {
    en: 'The exchange rejected this request. Try again later; if it keeps happening, contact the exchange support to check your account status.',
    zh: '交易所拒绝了此请求。请稍后重试；如果反复出现，请联系交易所客服核实你的账户状态。',
    'zh-TW': '交易所拒絕了此請求。請稍後重試；如果反覆出現，請聯繫交易所客服核實你的帳戶狀態。',
    id: 'Bursa menolak permintaan ini. Coba lagi nanti; jika terus terjadi, hubungi dukungan bursa untuk memeriksa status akun Anda.',
    ja: '取引所がこのリクエストを拒否しました。しばらくしてからもう一度お試しください。繰り返し発生する場合は、取引所のサポートに口座の状態をお問い合わせください。',
    ko: '거래소가 이 요청을 거부했습니다. 잠시 후 다시 시도하세요. 계속 발생하면 거래소 고객센터에 문의하여 계정 상태를 확인하세요.',
  },
  exchange_auth_rejected: {
    en: 'The exchange rejected this authentication. Check that the API Key and Secret were copied in full and that the Key is still valid and enabled.',
    zh: '交易所拒绝了此次认证。请检查 API Key 和 Secret 是否完整复制，以及 Key 是否仍然有效并已启用。',
    'zh-TW': '交易所拒絕了此次認證。請檢查 API Key 與 Secret 是否完整複製，以及 Key 是否仍然有效並已啟用。',
    id: 'Bursa menolak autentikasi ini. Periksa bahwa API Key dan Secret disalin lengkap dan bahwa Key masih berlaku dan aktif.',
    ja: '取引所がこの認証を拒否しました。API Key とシークレットが漏れなくコピーされているか、Key がまだ有効で使用可能になっているかをご確認ください。',
    ko: '거래소가 이 인증을 거부했습니다. API Key와 시크릿이 빠짐없이 복사되었는지, Key가 아직 유효하고 활성화되어 있는지 확인하세요.',
  },
  exchange_network_timeout: {
    en: 'Timed out connecting to the exchange, so the check did not finish. Check your connection and retry; exchanges are occasionally congested and a later attempt usually works.',
    zh: '连接交易所超时，检查未完成。请检查网络后重试；交易所偶尔会拥堵，稍后再试通常即可成功。',
    'zh-TW': '連線交易所逾時，檢查未完成。請檢查網路後重試；交易所偶爾會壅塞，稍後再試通常即可成功。',
    id: 'Waktu koneksi ke bursa habis, sehingga pemeriksaan tidak selesai. Periksa koneksi Anda dan coba lagi; bursa sesekali padat dan percobaan berikutnya biasanya berhasil.',
    ja: '取引所への接続がタイムアウトしたため、確認が完了しませんでした。接続状況を確認してから、もう一度お試しください。取引所は混雑することがありますが、時間をおくと通常は成功します。',
    ko: '거래소 연결 시간이 초과되어 확인을 마치지 못했습니다. 네트워크 연결을 확인한 후 다시 시도하세요. 거래소가 가끔 혼잡할 수 있으며 잠시 후 다시 시도하면 대개 성공합니다.',
  },
  exchange_verify_unknown: {
    en: 'Could not complete the check for this API Key. First make sure the Key and Secret were copied in full and the Key is enabled; expand the technical details below to see the raw response from the exchange.',
    zh: '无法完成此 API Key 的检查。请先确认 Key 和 Secret 已完整复制且 Key 已启用；展开下方的技术详情可查看交易所的原始响应。',
    'zh-TW': '無法完成此 API Key 的檢查。請先確認 Key 與 Secret 已完整複製且 Key 已啟用；展開下方的技術詳情可查看交易所的原始回應。',
    id: 'Tidak dapat menyelesaikan pemeriksaan API Key ini. Pastikan dulu Key dan Secret disalin lengkap dan Key aktif; buka detail teknis di bawah untuk melihat respons asli dari bursa.',
    ja: 'この API Key の確認を完了できませんでした。まず Key とシークレットが漏れなくコピーされ、Key が有効になっているかをご確認ください。下の技術的な詳細を開くと、取引所からの応答をそのまま確認できます。',
    ko: '이 API Key의 확인을 완료할 수 없습니다. 먼저 Key와 시크릿이 빠짐없이 복사되었고 Key가 활성화되어 있는지 확인하세요. 아래 기술 세부 정보를 펼치면 거래소의 원본 응답을 볼 수 있습니다.',
  },
  below_min_notional: {
    en: 'Below the exchange’s minimum order value.',
    zh: '低于交易所最小下单额',
    'zh-TW': '低於交易所最小下單額',
    id: 'Di bawah nilai minimum order bursa.',
    ja: '取引所の最小注文額を下回っています。',
    ko: '거래소 최소 주문 금액보다 적습니다.',
  },
  price_out_of_range: {
    en: 'Order price is outside the range allowed by the exchange.',
    zh: '委托价格超出交易所允许的范围',
    'zh-TW': '委託價格超出交易所允許的範圍',
    id: 'Harga order berada di luar rentang yang diizinkan bursa.',
    ja: '注文価格が取引所の許容範囲外です。',
    ko: '주문 가격이 거래소에서 허용하는 범위를 벗어났습니다.',
  },
};

/** The text an exchange error is read from: a text, else its message, else its error. */
function exchangeErrorTextOf(value: unknown): string {
  // Plain text is taken as it stands; this is the path appendExchangeErrorHint relies on.
  if (typeof value === 'string') return value;
  // typeof null is "object", so without this line null would reach the destructuring below and
  // throw, and undefined would turn into the word "undefined".
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    // Serves Error instances as well as plain response bodies, since destructuring also reads
    // properties that are not enumerable.
    const { message, error } = value as { message?: unknown; error?: unknown };
    // Only null or undefined gives way to error. An empty message still wins, so { message: '',
    // error: '-2015' } is read from the empty message.
    const found = message ?? error;
    return textOf(found);
  }
  // A bare number works too: -2015 becomes "-2015" and matches its row, while -1022 alone has no
  // hint to match.
  return String(value);
}

/** The key of the first pattern row whose code and hint both occur in the error text. */
export function exchangeErrorKey(value: unknown): ExchangeErrorKey | undefined {
  const text = exchangeErrorTextOf(value);
  // No row could match here anyway, as each code expression needs at least one character.
  if (text === '') return undefined;
  // The search stops at the first hit in table order; without a hit the result is undefined, not a
  // general key.
  return exchangeErrorPatterns.find((row) => row.code.test(text) && row.hint.test(text))?.key;
}

/** The entry of a key in the UI language; the empty text for a key the table lacks. */
export function exchangeErrorText(key: string, language: string | null | undefined): string {
  // The key is any string here, so it passes the own-property check of localizedEntry before the
  // language is looked up. An unknown key therefore gives an empty text instead of throwing.
  return localizedEntry(exchangeErrorMessages, key)?.[foldUiLanguage(language)] ?? '';
}

/** What the user should do about an exchange refusal, or undefined when no row explains it. */
export function explainExchangeError(value: unknown, language: string | null | undefined): string | undefined {
  const key = exchangeErrorKey(value);
  // This key needs no own-property check: it comes from the pattern table, whose keys are typed to
  // have an entry.
  return key ? exchangeErrorMessages[key][foldUiLanguage(language)] : undefined;
}

/** The text with the exchange explanation appended in brackets, once. */
export function appendExchangeErrorHint(text: string, language: string | null | undefined): string {
  // The text is both what is matched and what is extended, so one without a recognised error comes
  // back unchanged.
  const explanation = explainExchangeError(text, language);
  // Only the explanation in the current language is looked for. A text with -2015 already
  // explained in English and passed again with ja would gain a second bracket.
  if (!explanation || text.includes(explanation)) return text;
  const folded = foldUiLanguage(language);
  // Korean, Indonesian and English take ASCII brackets after a blank; the full-width pair follows
  // the text directly.
  const fullWidth = folded === 'zh' || folded === 'zh-TW' || folded === 'ja';
  return fullWidth ? `${text}（${explanation}）` : `${text} (${explanation})`;
}
