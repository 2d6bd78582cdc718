/** The languages help is written in; any other asks for English. */
export const helpLanguages = ['zh', 'en', 'id'] as const;
export type HelpLanguage = (typeof helpLanguages)[number];

export interface HelpArticleText {
  title: string;
  summary: string;
  content_md: string;
}

export interface DemoHelpArticle {
  /** Missing on one manifest row on purpose: the app must skip it and show the rest. */
  help_key?: string;
  category: string;
  article_type: 1 | 2;
  pinned?: boolean;
  /** Missing on some rows on purpose: it counts as 0. */
  sort?: number;
  updated_at: string;
  video?: { video_id: string };
  video_orientation?: 'landscape' | 'portrait';
  video_thumb?: string;
  texts: Record<HelpLanguage, HelpArticleText>;
}

export const helpMediaPath = '/help-api/media';
/** Stands for the absolute address of the media path in article bodies: markdown images need one. */
export const mediaPlaceholder = '{{media}}';
export const demoVideoIds = { oneClick: 'kavrel-oneclick-01', riskControl: 'kavrel-risk-02' } as const;

const text = (title: string, summary: string, content_md: string): HelpArticleText => ({ title, summary, content_md });

const markdownSampler: Record<HelpLanguage, HelpArticleText> = {
  en: text(
    'Formatting sampler',
    'Every kind of formatting help articles use, in one place.',
    [
      '# Heading one',
      '## Heading two',
      '### Heading three',
      '',
      'A paragraph with **bold**, *italic*, ~~struck~~ and `inline code`,',
      'continued on a second line.',
      '',
      '- A bulleted item',
      '- Another item',
      '  1. A nested numbered item',
      '  2. And one more',
      '',
      '  A paragraph inside the second item.',
      'Numbered:',
      '7) Shown as 1',
      '- Shown as 2',
      '',
      '> A quote with a **bold** word.',
      '> - and a list inside it',
      '',
      '---',
      '',
      '| Fee | When | Amount |',
      '|:--|:--:|--:|',
      '| Service fee | on profit | 10% |',
      '| Pipe \\| inside | never | 0 |',
      '',
      '```ts',
      'const grid = { levels: 10 }; // **not bold**',
      '```',
      '',
      'Links: [Kavrel website](https://kavrel.app), [write to us](mailto:support@kavrel.app),',
      '[a blocked link](javascript:alert(1)) and ![a blocked image](data:image/png;base64,AAAA).',
      '',
      '![Grid sketch]({{media}}/grid-sketch.svg)',
      '',
      'Typed as is: <img src=x onerror=alert(1)> and _underscores_.',
    ].join('\n'),
  ),
  zh: text(
    '格式示例',
    '帮助文章用到的所有格式，集中在一处。',
    [
      '# 一级标题',
      '## 二级标题',
      '### 三级标题',
      '',
      '一段文字，含**粗体**、*斜体*、~~删除线~~和`行内代码`，',
      '并在第二行继续。',
      '',
      '- 无序列表项',
      '- 另一项',
      '  1. 嵌套的有序项',
      '  2. 再一项',
      '',
      '  第二项中的一段文字。',
      '编号列表：',
      '7) 显示为 1',
      '- 显示为 2',
      '',
      '> 一段引用，含一个**粗体**词。',
      '> - 以及其中的列表',
      '',
      '---',
      '',
      '| 费用 | 时机 | 金额 |',
      '|:--|:--:|--:|',
      '| 服务费 | 盈利时 | 10% |',
      '| 竖线 \\| 在内 | 从不 | 0 |',
      '',
      '```ts',
      'const grid = { levels: 10 }; // **不是粗体**',
      '```',
      '',
      '链接：[Kavrel 官网](https://kavrel.app)、[给我们写信](mailto:support@kavrel.app)、',
      '[被拦截的链接](javascript:alert(1))和![被拦截的图片](data:image/png;base64,AAAA)。',
      '',
      '![网格示意]({{media}}/grid-sketch.svg)',
      '',
      '原样显示：<img src=x onerror=alert(1)> 和 _下划线_。',
    ].join('\n'),
  ),
  id: text(
    'Contoh format',
    'Semua jenis format yang dipakai artikel bantuan, di satu tempat.',
    [
      '# Judul satu',
      '## Judul dua',
      '### Judul tiga',
      '',
      'Sebuah paragraf dengan **tebal**, *miring*, ~~coret~~ dan `kode sebaris`,',
      'berlanjut di baris kedua.',
      '',
      '- Butir berpoin',
      '- Butir lain',
      '  1. Butir bernomor bertingkat',
      '  2. Dan satu lagi',
      '',
      '  Paragraf di dalam butir kedua.',
      'Bernomor:',
      '7) Tampil sebagai 1',
      '- Tampil sebagai 2',
      '',
      '> Kutipan dengan kata **tebal**.',
      '> - dan daftar di dalamnya',
      '',
      '---',
      '',
      '| Biaya | Kapan | Jumlah |',
      '|:--|:--:|--:|',
      '| Biaya layanan | saat untung | 10% |',
      '| Garis \\| di dalam | tidak pernah | 0 |',
      '',
      '```ts',
      'const grid = { levels: 10 }; // **bukan tebal**',
      '```',
      '',
      'Tautan: [situs Kavrel](https://kavrel.app), [kirim surel](mailto:support@kavrel.app),',
      '[tautan yang diblokir](javascript:alert(1)) dan ![gambar yang diblokir](data:image/png;base64,AAAA).',
      '',
      '![Sketsa grid]({{media}}/grid-sketch.svg)',
      '',
      'Ditampilkan apa adanya: <img src=x onerror=alert(1)> dan _garis bawah_.',
    ].join('\n'),
  ),
};

/** The help articles of the local service, in manifest order. */
export const demoHelpArticles: readonly DemoHelpArticle[] = [
  {
    help_key: 'getting_started_bind_exchange',
    category: 'getting_started',
    article_type: 1,
    pinned: true,
    sort: 1,
    updated_at: '2025-06-02T08:00:00Z',
    texts: {
      en: text('Bind an exchange', 'Connect your exchange account with a read-and-trade API key.', '## Steps\n1. Open **Bind exchange**.\n2. Paste the API key and secret.\n3. Tap **Verify**.\n\n> Never enable withdrawals on the key.'),
      zh: text('绑定交易所', '用可读可交易的 API 密钥连接您的交易所账户。', '## 步骤\n1. 打开**绑定交易所**。\n2. 粘贴 API Key 和 Secret。\n3. 点击**验证**。\n\n> 切勿为该密钥开启提现权限。'),
      id: text('Hubungkan bursa', 'Hubungkan akun bursa Anda dengan API key baca dan trading.', '## Langkah\n1. Buka **Hubungkan bursa**.\n2. Tempel API key dan secret.\n3. Ketuk **Verifikasi**.\n\n> Jangan pernah mengaktifkan penarikan pada key tersebut.'),
    },
  },
  {
    help_key: 'getting_started_first_strategy',
    category: 'getting_started',
    article_type: 1,
    sort: 2,
    updated_at: '2025-05-20T08:00:00Z',
    texts: {
      en: text('Start your first strategy', 'Pick a template, set a budget and start.', 'Open **Strategy**, choose a template and follow the steps.\nThe service runs it for you around the clock.'),
      zh: text('启动第一个策略', '选择模板、设定预算，然后启动。', '打开**策略**，选择一个模板并按步骤操作。\n服务会全天候为您运行。'),
      id: text('Mulai strategi pertama', 'Pilih templat, atur anggaran, lalu mulai.', 'Buka **Strategi**, pilih templat dan ikuti langkahnya.\nLayanan menjalankannya untuk Anda sepanjang waktu.'),
    },
  },
  {
    help_key: 'help_markdown_sampler',
    category: 'getting_started',
    article_type: 1,
    sort: 9,
    updated_at: '2025-04-01T08:00:00Z',
    texts: markdownSampler,
  },
  {
    help_key: 'strategy_oneclick_intro',
    category: 'strategy',
    article_type: 2,
    pinned: true,
    sort: 1,
    updated_at: '2025-06-10T08:00:00Z',
    video: { video_id: demoVideoIds.oneClick },
    video_orientation: 'landscape',
    video_thumb: `${helpMediaPath}/oneclick-intro.svg`,
    texts: {
      en: text('Quick start in one minute', 'Watch how the quick-start wizard sets up a strategy.', 'The wizard asks for an exchange, a pair and a budget, then checks everything before it starts.'),
      zh: text('一分钟快速开始', '观看快速开始向导如何设置策略。', '向导会询问交易所、交易对和预算，并在启动前检查所有设置。'),
      id: text('Mulai cepat dalam satu menit', 'Lihat cara wizard mulai cepat menyiapkan strategi.', 'Wizard menanyakan bursa, pasangan dan anggaran, lalu memeriksa semuanya sebelum mulai.'),
    },
  },
  {
    help_key: 'strategy_grid_params',
    category: 'strategy',
    article_type: 1,
    sort: 2,
    updated_at: '2025-05-10T08:00:00Z',
    texts: {
      en: text('Grid parameters', 'Price range, number of grids and amount per grid.', '| Parameter | Meaning |\n|--|--|\n| Range | lowest and highest price |\n| Grids | how many orders |'),
      zh: text('网格参数', '价格区间、网格数量和每格金额。', '| 参数 | 含义 |\n|--|--|\n| 区间 | 最低价和最高价 |\n| 网格数 | 挂单数量 |'),
      id: text('Parameter grid', 'Rentang harga, jumlah grid dan jumlah per grid.', '| Parameter | Arti |\n|--|--|\n| Rentang | harga terendah dan tertinggi |\n| Grid | berapa banyak order |'),
    },
  },
  {
    help_key: 'strategy_martingale_params',
    category: 'strategy',
    article_type: 1,
    sort: 2,
    updated_at: '2025-06-01T08:00:00Z',
    texts: {
      en: text('Martingale parameters', 'Add-on steps, multipliers and take-profit.', '- **Steps**: how often the strategy adds\n- **Multiplier**: how much each add grows\n- **Take-profit**: when a round closes'),
      zh: text('马丁参数', '加仓次数、倍数和止盈。', '- **次数**：策略加仓的次数\n- **倍数**：每次加仓的增幅\n- **止盈**：一轮何时结束'),
      id: text('Parameter martingale', 'Langkah tambahan, pengali dan take-profit.', '- **Langkah**: seberapa sering strategi menambah\n- **Pengali**: seberapa besar tiap tambahan\n- **Take-profit**: kapan satu putaran ditutup'),
    },
  },
  {
    help_key: 'strategy_risk_control',
    category: 'strategy',
    article_type: 2,
    sort: 3,
    updated_at: '2025-03-15T08:00:00Z',
    video: { video_id: demoVideoIds.riskControl },
    video_orientation: 'portrait',
    texts: {
      en: text('Risk control in short', 'A short portrait video on stop-loss and position limits.', 'Set a stop-loss before you start, and keep each strategy to a share of your funds.'),
      zh: text('风险控制速览', '关于止损和仓位上限的竖屏短视频。', '启动前先设置止损，并让每个策略只占用部分资金。'),
      id: text('Kontrol risiko singkat', 'Video potret singkat tentang stop-loss dan batas posisi.', 'Atur stop-loss sebelum mulai, dan batasi setiap strategi pada sebagian dana Anda.'),
    },
  },
  {
    help_key: 'strategy_sync_official_params',
    category: 'strategy',
    article_type: 1,
    updated_at: '2025-02-01T08:00:00Z',
    texts: {
      en: text('Sync the official parameters', 'Take over the tuned parameters the service publishes.', 'Tap **Sync** on the detail screen; your budget stays as it is.'),
      zh: text('同步官方参数', '采用服务发布的调优参数。', '在详情页点击**同步**；您的预算保持不变。'),
      id: text('Sinkronkan parameter resmi', 'Ambil parameter hasil penyetelan yang diterbitkan layanan.', 'Ketuk **Sinkronkan** di layar detail; anggaran Anda tetap.'),
    },
  },
  {
    help_key: 'asset_transfer_guide',
    category: 'asset',
    article_type: 1,
    sort: 1,
    updated_at: '2025-04-20T08:00:00Z',
    texts: {
      en: text('Move funds between accounts', 'Transfer between spot and futures on your exchange.', 'Transfers happen on the exchange itself; the app shows the result after the next refresh.'),
      zh: text('在账户间划转资金', '在交易所的现货和合约之间划转。', '划转在交易所内完成；下次刷新后应用会显示结果。'),
      id: text('Pindahkan dana antar akun', 'Transfer antara spot dan futures di bursa Anda.', 'Transfer dilakukan di bursa itu sendiri; aplikasi menampilkan hasilnya setelah penyegaran berikutnya.'),
    },
  },
  {
    help_key: 'asset_withdraw_guide',
    category: 'asset',
    article_type: 1,
    sort: 1,
    updated_at: '2025-04-20T08:00:00Z',
    texts: {
      en: text('Withdraw addresses', 'Keep your own addresses for withdrawals on the exchange.', 'Save an address once and pick it when you withdraw on the exchange.'),
      zh: text('提现地址', '保存您在交易所提现用的地址。', '保存一次地址，在交易所提现时直接选择。'),
      id: text('Alamat penarikan', 'Simpan alamat Anda sendiri untuk penarikan di bursa.', 'Simpan alamat sekali dan pilih saat Anda menarik dana di bursa.'),
    },
  },
  {
    help_key: 'credits_fee_when_losing',
    category: 'asset',
    article_type: 1,
    sort: 2,
    updated_at: '2025-05-05T08:00:00Z',
    texts: {
      en: text('Fees when a strategy loses', 'No service fee is charged on a losing round.', 'The fee is taken from Execution Credits only on realized profit.'),
      zh: text('策略亏损时的费用', '亏损的一轮不收取服务费。', '只有在实现盈利时才从执行点数中扣取费用。'),
      id: text('Biaya saat strategi rugi', 'Tidak ada biaya layanan untuk putaran yang rugi.', 'Biaya diambil dari Execution Credits hanya atas keuntungan yang terealisasi.'),
    },
  },
  {
    help_key: 'faq_credits',
    category: 'faq',
    article_type: 1,
    sort: 1,
    updated_at: '2025-06-05T08:00:00Z',
    texts: {
      en: text('What are Execution Credits?', 'Credits pay the service fee of running strategies.', 'Top up credits in **Assets**. When they run out, running strategies only close positions.'),
      zh: text('什么是执行点数？', '点数用于支付运行策略的服务费。', '在**资产**中充值点数。点数用完后，运行中的策略只会平仓。'),
      id: text('Apa itu Execution Credits?', 'Credits membayar biaya layanan strategi yang berjalan.', 'Isi ulang credits di **Aset**. Saat habis, strategi yang berjalan hanya menutup posisi.'),
    },
  },
  {
    help_key: 'faq_pnl',
    category: 'faq',
    article_type: 1,
    sort: 2,
    updated_at: '2025-06-05T08:00:00Z',
    texts: {
      en: text('How profit is counted', 'Realized profit comes from closed rounds; unrealized from open positions.', 'Figures are shown in USDT at the latest rates.'),
      zh: text('收益如何计算', '已实现收益来自已结束的轮次；未实现收益来自持仓。', '数值按最新汇率以 USDT 显示。'),
      id: text('Cara menghitung keuntungan', 'Keuntungan terealisasi dari putaran yang selesai; belum terealisasi dari posisi terbuka.', 'Angka ditampilkan dalam USDT dengan kurs terbaru.'),
    },
  },
  {
    help_key: 'faq_manual_trade',
    category: 'faq',
    article_type: 2,
    sort: 3,
    updated_at: '2025-05-01T08:00:00Z',
    video: { video_id: 'kavrel-manual-03' },
    video_orientation: 'landscape',
    texts: {
      en: text('Trading by hand', 'A video without a thumbnail: place and cancel orders yourself.', 'Manual orders go to the service, never straight to the exchange.'),
      zh: text('手动交易', '没有缩略图的视频：自己下单和撤单。', '手动订单发送到服务，从不直接发往交易所。'),
      id: text('Trading manual', 'Video tanpa gambar mini: pasang dan batalkan order sendiri.', 'Order manual dikirim ke layanan, tidak pernah langsung ke bursa.'),
    },
  },
  {
    help_key: 'faq_pause_vs_stop',
    category: 'faq',
    article_type: 1,
    sort: 4,
    updated_at: '2025-03-01T08:00:00Z',
    texts: {
      en: text('Pause or stop?', 'Pause keeps positions and orders; stop ends the strategy.', '- **Pause**: no new entries, positions stay\n- **Stop**: orders are cancelled'),
      zh: text('暂停还是停止？', '暂停保留持仓和订单；停止则结束策略。', '- **暂停**：不再开新仓，持仓保留\n- **停止**：撤销订单'),
      id: text('Jeda atau hentikan?', 'Jeda menyimpan posisi dan order; hentikan mengakhiri strategi.', '- **Jeda**: tanpa entri baru, posisi tetap\n- **Hentikan**: order dibatalkan'),
    },
  },
  {
    help_key: 'faq_strategy_stopped',
    category: 'faq',
    article_type: 1,
    sort: 4,
    updated_at: '2025-03-01T08:00:00Z',
    texts: {
      en: text('Why did my strategy stop?', 'Common reasons: the API key, the balance or a risk limit.', 'Open the strategy to see the reason in its key events.'),
      zh: text('为什么我的策略停止了？', '常见原因：API 密钥、余额或风控限制。', '打开策略，在关键事件中查看原因。'),
      id: text('Mengapa strategi saya berhenti?', 'Alasan umum: API key, saldo atau batas risiko.', 'Buka strategi untuk melihat alasannya di peristiwa penting.'),
    },
  },
  {
    help_key: 'bind_api_binance',
    category: 'getting_started',
    article_type: 1,
    sort: 3,
    updated_at: '2025-05-18T08:00:00Z',
    texts: {
      en: text('Create a Binance API key', 'Which permissions the key needs on Binance.', 'Enable **Reading** and **Spot & Margin Trading**; leave withdrawals off.'),
      zh: text('创建币安 API 密钥', '币安密钥需要哪些权限。', '开启**读取**和**现货与杠杆交易**；不要开启提现。'),
      id: text('Buat API key Binance', 'Izin apa saja yang dibutuhkan key di Binance.', 'Aktifkan **Reading** dan **Spot & Margin Trading**; biarkan penarikan mati.'),
    },
  },
  {
    help_key: 'service_release_notes',
    category: 'news',
    article_type: 1,
    updated_at: '2025-06-12T08:00:00Z',
    texts: {
      en: text('What is new', 'A category of its own, listed only under All.', 'Faster lists and clearer error messages.'),
      zh: text('新功能', '自成一类，只在“全部”下列出。', '列表更快，错误提示更清楚。'),
      id: text('Yang baru', 'Kategori tersendiri, hanya tercantum di Semua.', 'Daftar lebih cepat dan pesan kesalahan lebih jelas.'),
    },
  },
  {
    category: 'faq',
    article_type: 1,
    sort: 1,
    updated_at: '2025-01-01T08:00:00Z',
    texts: {
      en: text('A row without a key', 'It cannot be opened.', ''),
      zh: text('没有键的行', '无法打开。', ''),
      id: text('Baris tanpa kunci', 'Tidak dapat dibuka.', ''),
    },
  },
  {
    help_key: 'bubble_no_exchange',
    category: 'getting_started',
    article_type: 1,
    updated_at: '2025-05-01T08:00:00Z',
    texts: {
      en: text('No exchange yet', 'Bind an exchange to see your funds here.', ''),
      zh: text('尚未绑定交易所', '绑定交易所后即可在此查看资金。', ''),
      id: text('Belum ada bursa', 'Hubungkan bursa untuk melihat dana Anda di sini.', ''),
    },
  },
  {
    help_key: 'bubble_coach_trade',
    category: 'faq',
    article_type: 1,
    updated_at: '2025-05-01T08:00:00Z',
    texts: {
      en: text('Place an order', 'Choose buy or sell, the price and the amount.', ''),
      zh: text('下单', '选择买入或卖出、价格和数量。', ''),
      id: text('Pasang order', 'Pilih beli atau jual, harga dan jumlah.', ''),
    },
  },
  {
    help_key: 'bubble_coach_quickstart',
    category: 'strategy',
    article_type: 1,
    updated_at: '2025-05-01T08:00:00Z',
    texts: {
      en: text('Start in one tap', 'The quick start sets up a strategy for you.', ''),
      zh: text('一键开始', '快速开始会为您设置好策略。', ''),
      id: text('Mulai dengan satu ketukan', 'Mulai cepat menyiapkan strategi untuk Anda.', ''),
    },
  },
  {
    help_key: 'bubble_empty_strategy',
    category: 'strategy',
    article_type: 1,
    updated_at: '2025-05-01T08:00:00Z',
    texts: {
      en: text('', 'You have no strategy yet: create one from a template.', ''),
      zh: text('', '您还没有策略：从模板创建一个。', ''),
      id: text('', 'Anda belum punya strategi: buat dari templat.', ''),
    },
  },
];

/** The help language of a request's `lang`, English for anything else. */
export function helpLanguageOf(lang: string | undefined): HelpLanguage {
  return (helpLanguages as readonly string[]).includes(lang ?? '') ? (lang as HelpLanguage) : 'en';
}
