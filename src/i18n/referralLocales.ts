import type { FeatureTextCatalog, TextCatalog } from './catalogTypes';
import type { UiLanguage } from './languages';

// Invite-screen subtitle; merged into every language under `referral` once this chunk arrives.
export const referralResources: FeatureTextCatalog = {
  en: {
    referral: {
      hero_subtitle_earn: 'Invite friends with your link or QR code and earn {{pct}}% of their profits',
    },
  },
  zh: {
    referral: {
      hero_subtitle_earn: '通过你的链接或二维码邀请好友，赚取其收益的 {{pct}}%',
    },
  },
  'zh-TW': {
    referral: {
      hero_subtitle_earn: '透過你的連結或二維碼邀請好友，賺取其收益的 {{pct}}%',
    },
  },
  id: {
    referral: {
      hero_subtitle_earn: 'Ajak teman dengan tautan atau kode QR Anda dan dapatkan {{pct}}% dari keuntungan mereka',
    },
  },
  ja: {
    referral: {
      hero_subtitle_earn: 'リンクまたはQRコードで友達を招待すると、友達の利益の {{pct}}% を獲得できます',
    },
  },
  ko: {
    referral: {
      hero_subtitle_earn: '링크 또는 QR 코드로 친구를 초대하고 친구 수익의 {{pct}}%를 받으세요',
    },
  },
} satisfies Record<UiLanguage, TextCatalog>;
