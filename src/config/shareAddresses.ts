import { readSetting } from './readSetting';

// Apart from the start-up settings: only the invite screen reads these.
/** The messaging apps' public share addresses, which the invite screen's tiles open. */
export const shareAddresses = {
  whatsapp: readSetting('VITE_SHARE_WHATSAPP_URL', 'https://wa.me'),
  telegram: readSetting('VITE_SHARE_TELEGRAM_URL', 'https://t.me'),
  line: readSetting('VITE_SHARE_LINE_URL', 'https://social-plugins.line.me'),
  zalo: readSetting('VITE_SHARE_ZALO_URL', 'https://zalo.me'),
} as const;
