import type { TextCatalog } from '../catalogTypes';

// The Indonesian texts of the five feature catalogs, one chunk loaded after the first screen
// and whenever the language is switched to. Merged in this file's order.

// On-chain USDT deposit texts, the section `crypto`.
export const cryptoTexts = {
  crypto: {
    title: 'Deposit USDT',
    address_label: 'Alamat deposit',
    copy: 'Salin alamat',
    copied: 'Tersalin',
    copy_manual: 'Tidak dapat menyalin. Tekan dan tahan alamat untuk menyalinnya secara manual.',
    qr_hint: 'Pindai dengan dompet Anda untuk deposit',
    network_note:
      'Hanya USDT di BSC dan Polygon. Minimum {{min}} USDT. Dana yang dikirim lewat jaringan lain tidak dapat dipulihkan.',
    fee_note:
      'Kredit dihitung dari jumlah yang benar-benar diterima on-chain. Biaya yang dikenakan dompet atau bursa pengirim tidak termasuk.',
    open_wallet_bsc: 'Buka di dompet (BSC)',
    open_wallet_polygon: 'Buka di dompet (Polygon)',
    addr_failed: 'Gagal memuat alamat, silakan coba lagi.',
    retry: 'Coba Lagi',
    progress_title: 'Progres deposit',
    progress_empty: 'Belum ada deposit masuk yang terdeteksi. Deposit muncul di sini setelah dikonfirmasi on-chain.',
    status_confirmed: 'Dikonfirmasi',
    status_processing: 'Diproses',
    confirmations: '{{n}}/{{need}} konfirmasi',
    confirmations_n: '{{n}} konfirmasi',
    auto_waiting: 'Menunggu deposit… otomatis dikreditkan setelah dikonfirmasi.',
    auto_arrived: 'Otomatis dikreditkan +{{n}} Kredit',
    credited_hint: 'Kredit ditambahkan otomatis setelah konfirmasi on-chain, biasanya sekitar 1 menit.',
    method: 'Deposit USDT',
    method_hint: 'Deposit USDT on-chain (BSC / Polygon)',
    entry: 'Isi ulang USDT (BSC / Polygon)',
    entry_hint: 'Isi ulang dengan USDT on-chain; dikreditkan sesuai jumlah yang diterima',
    history_crypto_topup: 'Isi ulang USDT',
    history_chain_empty: 'Chain tidak disertakan',
    history_chain_unverified: 'Nama chain belum diverifikasi — Kredit Anda sudah ditambahkan.',
  },
} satisfies TextCatalog;

// Indonesian rupiah payment texts, the section `localpay`; the payment brand names (QRIS, DANA,
// OVO, GoPay) read the same in every language.
export const localPayTexts = {
  localpay: {
    title: 'Dapatkan Kredit Eksekusi',
    entry: 'Bayar dengan Rupiah Indonesia',
    entry_hint: 'QRIS, DANA, OVO, GoPay, dan lainnya',
    unavailable: 'Opsi pembayaran ini sedang tidak tersedia. Silakan coba lagi nanti.',
    select_tier: 'Pilih jumlah',
    method_label: 'Metode pembayaran',
    method_qris: 'QRIS',
    method_ewallet: 'E-wallet (DANA / OVO / GoPay)',
    method_dana: 'DANA',
    method_ovo: 'OVO',
    method_gopay: 'GoPay',
    method_va: 'Transfer bank (Virtual Account)',
    method_cstore: 'Minimarket',
    method_card: 'Kartu kredit',
    badge_recommended: 'Rekomendasi',
    small_tier_note: 'Untuk jumlah kecil hanya tersedia QRIS dan e-wallet DANA / OVO / GoPay: transfer bank dan minimarket mengenakan biaya tetap per transaksi yang porsinya terlalu besar untuk jumlah kecil.',
    pay_btn: 'Lanjut ke pembayaran',
    creating: 'Membuat pesanan…',
    waiting_title: 'Menunggu konfirmasi pembayaran',
    waiting_hint: 'Biarkan layar ini tetap terbuka. Kredit diberikan oleh server kami setelah pembayaran dikonfirmasi.',
    reopen_cashier: 'Buka lagi halaman pembayaran',
    timeout_note: 'Pembayaran Anda mungkin masih diproses. Kami akan memberi tahu Anda segera setelah Kredit masuk.',
    credited: '{{n}} Kredit diberikan',
    failed: 'Pembayaran tidak selesai.',
    expired: 'Pesanan ini sudah kedaluwarsa. Silakan mulai lagi.',
    err_create_failed: 'Tidak dapat memulai pembayaran. Silakan coba lagi.',
    retry: 'Coba lagi',
    done: 'Selesai',
    back: 'Kembali',
    order_label: 'Pesanan',
    disclaimer: 'Kredit Eksekusi tidak memiliki nilai uang. Kredit tidak dapat ditarik, dipindahkan, ditukar dengan uang tunai, atau digunakan di luar aplikasi.',
    sandbox_note: 'Mode sandbox — ini adalah kanal uji. Tidak ada uang sungguhan yang ditagih.',
    idr_entry: 'Pembayaran lokal (IDR)',
    idr_entry_hint: 'Bayar dengan rupiah untuk mendapatkan Kredit',
    idr_title: 'Pembayaran lokal (IDR)',
    idr_hint: 'Pilih jumlah dan halaman pembayaran akan terbuka. Kembali ke sini setelah membayar.',
    idr_unavailable: 'Pembayaran lokal sedang tidak tersedia.',
    idr_creating: 'Membuat pesanan…',
    idr_create_failed: 'Tidak dapat membuat pesanan. Silakan coba lagi.',
    idr_open_failed: 'Halaman pembayaran tidak terbuka. Gunakan tombol di bawah untuk membukanya lagi.',
    idr_waiting: 'Menunggu hasil pembayaran…',
    idr_waiting_note: 'Selesaikan pembayaran di halaman yang terbuka. Kredit ditambahkan otomatis setelah pembayaran berhasil, biasanya dalam beberapa menit. Layar ini boleh tetap terbuka selama menunggu.',
    idr_reopen: 'Buka lagi halaman pembayaran',
    idr_credited: 'Dikreditkan +{{n}} Kredit',
    idr_failed: 'Pembayaran ini tidak berhasil',
    idr_failed_note: 'Pesanan ditutup atau kedaluwarsa. Anda tidak dikenakan biaya. Anda dapat memulai pesanan baru.',
    idr_timeout: 'Masih menunggu hasil',
    idr_timeout_note: 'Jika Anda sudah membayar, Kredit akan ditambahkan otomatis. Anda juga dapat kembali nanti dan memeriksa saldo Anda.',
    idr_retry: 'Coba lagi',
    idr_orders_title: 'Pembelian Saya',
    idr_resume: 'Lanjutkan pembayaran',
    idr_order_expired: 'Kedaluwarsa',
    idr_order_expired_note: 'Pesanan ini sudah kedaluwarsa atau sudah selesai. Silakan mulai pesanan baru.',
    idr_order_no_url: 'Kami tidak lagi menyimpan tautan pembayaran untuk pesanan ini (perangkat lain atau penyimpanan dihapus). Silakan mulai pesanan baru.',
    idr_st_credited: 'Dikreditkan',
    idr_st_closed: 'Ditutup',
    idr_st_waiting: 'Menunggu pembayaran',
    result_title: 'Hasil pembayaran',
    result_balance: 'Saldo terbaru',
    result_waiting: 'Pembayaran diterima — menambahkan Kredit Anda…',
    result_failed: 'Pembayaran tidak selesai atau sudah kedaluwarsa',
    result_no_order: 'Informasi pesanan tidak ditemukan',
    result_order: 'ID Pesanan',
    result_to_assets: 'Lihat aset',
    history_credit_purchase: 'Pembelian Kredit',
    history_channel: 'Pembayaran lokal',
  },
} satisfies TextCatalog;

// The invite-screen subtitle, the section `referral`.
export const referralTexts = {
  referral: {
    hero_subtitle_earn: 'Ajak teman dengan tautan atau kode QR Anda dan dapatkan {{pct}}% dari keuntungan mereka',
  },
} satisfies TextCatalog;

// The switch that hands a strategy to the AI Agent, the section `steward_managed`.
export const stewardManagedTexts = {
  steward_managed: {
    title: 'Serahkan ke AI Agent',
    hint: 'Untuk strategi yang trading dalam rentang harga: saat harga keluar dari rentang yang ditetapkan, AI Agent menjeda pembelian sementara take-profit tetap berjalan, dan pembelian dilanjutkan setelah harga kembali ke dalam rentang. Anda dapat mematikannya kapan saja.',
    beta: 'Aktif untuk akun yang memiliki akses',
    save_failed: 'Gagal memperbarui. Pengaturan telah dikembalikan.',
    not_saved: 'Server tidak menyimpan pengaturan ini. Pengaturan telah dikembalikan.',
    hint_martingale:
      'Untuk strategi Martingale: saat syarat jeda terpenuhi, AI Agent menjeda pembelian sementara take-profit tetap berjalan, dan pembelian dilanjutkan setelah posisi kosong dan syaratnya tidak berlaku lagi. Anda dapat mematikannya kapan saja.',
  },
} satisfies TextCatalog;

// Futures (USDT-margined perpetual) texts. Every key here is new to its section, so merging them at
// the top level only adds keys. Fragments that screens append keep their leading blank or bracket
// as each language needs it.
export const futuresTexts = {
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
} satisfies TextCatalog;
/** The five tables in the order they are merged. */
export default [cryptoTexts, localPayTexts, referralTexts, stewardManagedTexts, futuresTexts] satisfies readonly TextCatalog[];
