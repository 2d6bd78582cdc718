import type { FeatureTextCatalog, TextCatalog } from './catalogTypes';
import type { UiLanguage } from './languages';

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging this
// chunk at the top level only adds keys. Fragments that screens append keep their leading blank
// or bracket as each language needs it.
export const futuresResources: FeatureTextCatalog = {
  en: {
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
  },
  zh: {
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
  },
  'zh-TW': {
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
  },
  id: {
    create: {
      perp_hint: 'Leverage bermargin USDT · risiko likuidasi · Bittime / OKX / Binance / HTX',
      leverage_warn_extreme: '⚠ Leverage ekstrem {{lev}}x: gerakan kecil yang berlawanan bisa melikuidasi Anda — silakan konfirmasi',
      err_grid_leverage: 'Leverage grid futures dibatasi {{max}}x (pelindung likuidasi)',
      gen_pool_futures_missing: 'Dompet futures tidak ditemukan. Jika futures belum diaktifkan, aktifkan di bursa dan transfer margin USDT terlebih dahulu; jika tidak, order strategi akan gagal setelah strategi dimulai.',
      market_perp: 'Perp',
      leverage: 'Leverage',
      leverage_warn_high: '⚠ Leverage tinggi {{lev}}x: harga likuidasi dekat, waspadai risiko likuidasi',
      err_leverage: 'Masukkan leverage yang valid (≥1)',
      err_perp_symbol: 'Futures hanya mendukung pasangan bermargin USDT, silakan pilih ulang (mis. ETHUSDT)',
      sm_grid_kind_fut: 'Rentang futures · {{lev}}x{{raised}}',
      sm_tail_maxlever: ' (sudah di leverage maks {{lev}}x)',
      sm_tail_orlever: ' atau leverage',
      sm_grid_w_lever_raised: 'Budget kecil: leverage dinaikkan otomatis ke {{lev}}x untuk mencapai order minimum, sehingga harga likuidasi lebih dekat dan tepi rentang berisiko likuidasi; alokasi yang lebih besar menurunkan leverage lagi',
      sm_mtg_w_lever_raised: 'Budget kecil: leverage dinaikkan otomatis ke {{lev}}x untuk mencapai order minimum, sehingga harga likuidasi lebih dekat dan tambah posisi yang bertumpuk mempercepat likuidasi; alokasi yang lebih besar menurunkan leverage lagi',
      position_side_label: 'Sisi posisi',
      sm_grid_occupy_fut: ' · pakai margin ~{{used}}/{{budget}} {{quote}}, notional ~{{notional}}',
      sm_grid_w_fut_overbudget: 'Tiap grid butuh margin min ~{{x}} USDT, melebihi budget {{budget}}, silakan tambah alokasi{{tail}}',
      sm_mtg_summary_fut: ' · margin ~{{p}}% saldo ({{margin}} {{quote}}) x{{lev}}x{{raised}} → notional {{notional}} {{quote}}',
      position_side_short: 'Short',
      tp_hint_short: 'Untuk short, harga take-profit harus di bawah harga saat ini (tutup posisi & keluar saat tercapai)',
      sl_hint_short: 'Untuk short, harga stop-loss harus di atas harga saat ini (tutup posisi & berhenti saat tercapai)',
      position_side_short_hint: 'Grid short menjual untuk membuka short saat harga naik dan membeli kembali untuk menutupnya saat harga turun. Jika harga terus naik, kerugian mengambang short ikut membesar.',
    },
    preflight: {
      futures_wallet_missing: 'Margin futures yang tersedia tidak ditemukan. Jika futures belum diaktifkan atau margin belum ditransfer, order akan gagal setelah dimulai. Aktifkan futures di bursa dan transfer USDT terlebih dahulu.',
      wallet_futures: 'Margin futures',
      funds_in_spot: ' (Dompet spot Anda memiliki {{amt}} {{quote}}, yang tidak dapat dipakai strategi futures — buat strategi spot, atau transfer dari spot ke futures.)',
      regime_risk_short: 'kenaikan yang berlanjut akan membuat strategi terus membuka short dan menumpuk kerugian mengambang setelah penuh',
    },
    strategy: {
      wallet_futures: 'Futures',
    },
    market: {
      futures: 'Futures',
      futures_empty: 'Tidak ada data futures',
    },
    trade: {
      perp: 'Perp',
      leverage: 'Leverage',
      perp_order_unavailable: 'Order perpetual HTX belum tersedia — hanya data pasar',
      margin: 'Margin',
    },
    assets: {
      futures: 'Futures',
      account_futures: 'Futures',
      futures_avail: 'Futures Tersedia',
      futures_used: 'Futures Terpakai',
      wallet_futures: 'Futures',
    },
    common: {
      futures: 'Futures',
    },
    detail: {
      grid_rt_invest_noeffect: 'Saat berjalan, ini tidak berpengaruh pada grid futures (ukuran per-grid tidak berubah)',
      invested_note_futures: 'Nilai Posisi = jumlah × harga rata-rata: nilai notional pada harga masuk, tanpa leverage. ⚠️ Ini bukan margin yang benar-benar Anda setorkan, yang kira-kira sama dengan angka ini dibagi leverage yang diatur di akun bursa Anda.',
      invested_note_no_ratio: '⚠️ Jangan memperkirakan imbal hasil dengan membagi PnL putaran ini dengan angka ini: PnL putaran diukur dari nilai notional dan tidak dibagi leverage, jadi keduanya tidak berada pada dasar yang sama.',
      stop_hint_perp: 'Untuk futures, menghentikan strategi akan menutup posisi pada harga pasar: posisi futures yang menganggur menanggung biaya pendanaan dan risiko likuidasi, jadi tidak ada gunanya dipertahankan.',
    },
    grid_settings: {
      leverage: 'Leverage',
      leverage_hint: 'Khusus futures, ≤{{max}}x (hindari likuidasi)',
    },
    bind: {
      note3: 'Untuk strategi futures, pastikan API Key juga memiliki izin trading futures.',
      sec_desc_fut: 'Jika Anda berencana menjalankan strategi futures, aktifkan juga izin trading futures. "Withdraw / Transfer" tetap harus dinonaktifkan.',
    },
    positions: {
      available_margin: 'Futures tersedia',
      margin: 'Margin futures',
      margin_balance: 'Saldo margin futures',
      margin_used: 'Margin futures terpakai',
      short: 'Posisi short',
    },
    trade_settings: {
      stop_loss_basis_fut: '⚠️ Tidak bergantung pada leverage: ini bukan kerugian 5% pada margin.',
    },
    quickstart: {
      ai4_insufficient_perp: 'Saldo futures yang tersedia tidak cukup. Anda membutuhkan setidaknya sekitar {{need}} {{quote}}.',
    },
  },
  ja: {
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
  },
  ko: {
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
  },
} satisfies Record<UiLanguage, TextCatalog>;
