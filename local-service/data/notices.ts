/*
 * Holds a fixed list of demo notices for whoever serves or shows them, with no logic of its own.
 * Each entry pairs language-neutral data (id, kind, time, image, link) with its wording per
 * language, so a reader picks an entry first and then a language in it. The entries stand newest
 * first by publishing time, and a new one has to be placed by hand to keep that order.
 */
import { mediaPlaceholder } from './helpArticles';

/** Demo notices; each text is kept in the languages the service writes them in, English as the fallback. */
export interface DemoNotice {
  /**
   * Ids differ but say nothing about age: 7 is the newest notice here and 12 the oldest.
   */
  id: number;
  type: 'system' | 'activity';
  published_at: string;
  /**
   * Comes as null, as a bare path such as /notices/support.png, or as an address built on the
   * media placeholder, so a reader must resolve each form.
   */
  image_url: string | null;
  /**
   * Null, a path inside the app, a web address or a mailto address; code that opens links has to
   * tell these apart.
   */
  link_url: string | null;
  /**
   * Keyed by language tag, with zh and zh-TW as separate keys. The Record type hides that a
   * language can be absent: ja exists on notice 9 alone, while en is on every entry. Bodies carry
   * Markdown marks such as bold.
   */
  texts: Record<string, { title: string; body: string; marquee: string }>;
}

/**
 * The readonly type blocks adding or reordering entries, but not changes to the fields inside one.
 */
export const demoNotices: readonly DemoNotice[] = [
  {
    id: 7,
    type: 'system',
    published_at: '2024-05-20T08:00:00Z',
    image_url: null,
    link_url: null,
    texts: {
      en: {
        title: 'Scheduled maintenance',
        body: 'The service pauses for **30 minutes** on 25 May from 02:00 UTC. Running strategies keep their orders.',
        marquee: 'Maintenance on 25 May, 02:00 UTC',
      },
      zh: { title: '计划维护', body: '服务将于 5 月 25 日 02:00 UTC 暂停 **30 分钟**，运行中的策略保留挂单。', marquee: '5 月 25 日 02:00 UTC 维护' },
      'zh-TW': { title: '計劃維護', body: '服務將於 5 月 25 日 02:00 UTC 暫停 **30 分鐘**，運行中的策略保留掛單。', marquee: '5 月 25 日 02:00 UTC 維護' },
      id: {
        title: 'Pemeliharaan terjadwal',
        body: 'Layanan berhenti **30 menit** pada 25 Mei mulai 02:00 UTC. Strategi yang berjalan tetap menyimpan ordernya.',
        marquee: 'Pemeliharaan 25 Mei, 02:00 UTC',
      },
    },
  },
  {
    id: 8,
    type: 'system',
    published_at: '2024-05-18T10:30:00Z',
    image_url: null,
    link_url: '/strategy',
    texts: {
      en: { title: 'Grid strategies now on Binance', body: 'Create a grid strategy on Binance spot from the strategy tab.', marquee: '' },
      zh: { title: '网格策略已支持币安', body: '在策略页即可在币安现货创建网格策略。', marquee: '' },
    },
  },
  {
    id: 9,
    type: 'system',
    published_at: '2024-05-16T06:00:00Z',
    // On the service's own origin, as the notice service's static host serves it.
    image_url: `${mediaPlaceholder}/credits-week.svg`,
    link_url: 'https://kavrel.example/blog/credits-week',
    texts: {
      en: {
        title: 'Credits week: 10% more on every pack',
        body: 'From 16 to 23 May every credit pack carries **10%** extra credits. [Read the terms](https://kavrel.example/terms/credits-week).',
        marquee: '',
      },
      zh: { title: '点数周：每个点数包多送 10%', body: '5 月 16 日至 23 日，每个点数包额外赠送 **10%** 点数。', marquee: '' },
      ja: { title: 'クレジット週間：全パック10%増量', body: '5月16日から23日まで、すべてのクレジットパックに **10%** を上乗せします。', marquee: '' },
    },
  },
  {
    id: 10,
    type: 'system',
    published_at: '2024-05-12T09:15:00Z',
    image_url: '/notices/support.png',
    link_url: 'mailto:support@kavrel.example',
    texts: {
      en: {
        title: 'New support address',
        body: 'Write to us at <b>support@kavrel.example</b> <script>alert(1)</script>; replies within one working day.',
        marquee: '',
      },
      id: { title: 'Alamat dukungan baru', body: 'Kirim email ke <b>support@kavrel.example</b>; balasan dalam satu hari kerja.', marquee: '' },
    },
  },
  {
    id: 12,
    type: 'activity',
    published_at: '2024-05-10T00:00:00Z',
    image_url: null,
    link_url: '/invite-friends',
    texts: {
      en: { title: 'Invite friends, earn credits', body: 'Each friend who starts a strategy brings you **5 credits**.', marquee: 'Invite friends: 5 credits each' },
    },
  },
];
