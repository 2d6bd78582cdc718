/*
 * A fixed, ordered table of benefit rows, each pairing an icon and a colour role with text keys
 * and English wording for a title and a description. It holds data only: nothing here looks up a
 * translation or depends on the user.
 */
import { BadgeCheck, ShieldCheck, Star, type LucideIcon } from 'lucide-react';

export interface MemberBenefitRow {
  icon: LucideIcon;
  /** The icon's colour role. */
  tone: 'up' | 'warn' | 'accent';
  /**
   * The keys are closed unions, so a row with a new key compiles only once that key is added here
   * and in `descriptionKey`.
   */
  titleKey: 'user_rights.item_quota_title' | 'user_rights.item_fee_title' | 'user_rights.item_security_title';
  title: string;
  descriptionKey: 'user_rights.item_quota_desc' | 'user_rights.item_fee_desc' | 'user_rights.item_security_desc';
  description: string;
}

/** The member benefits, as fixed text. */
export const memberBenefitRows: readonly MemberBenefitRow[] = [
  {
    icon: BadgeCheck,
    tone: 'up',
    titleKey: 'user_rights.item_quota_title',
    title: 'Exclusive Strategy Quota',
    descriptionKey: 'user_rights.item_quota_desc',
    description: 'Unlock more strategy bots running simultaneously.',
  },
  {
    icon: Star,
    tone: 'warn',
    titleKey: 'user_rights.item_fee_title',
    title: 'Fee Discounts',
    descriptionKey: 'user_rights.item_fee_desc',
    description: 'Enjoy lower trading and service fees.',
  },
  {
    icon: ShieldCheck,
    tone: 'accent',
    titleKey: 'user_rights.item_security_title',
    title: 'Security Protection',
    descriptionKey: 'user_rights.item_security_desc',
    description: 'Multiple risk controls and anomaly alerts to keep your account safe.',
  },
];
