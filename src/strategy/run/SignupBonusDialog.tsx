/*
 * Shows a modal card about granted credits while the parent keeps it open. It has no state of its
 * own: the button and a click on the backdrop both call onClose, and the card stops its own clicks
 * from bubbling so that reading or selecting text inside does not close it.
 */
import { Gift } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonWideClass } from '../../common';

export interface SignupBonusDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Tells a new account about the credits it was given; the texts hold the amount in every language. */
export function SignupBonusDialog({ open, onClose }: SignupBonusDialogProps) {
  const { t } = useTranslation();
  // Must stay below the hook, since React needs the same hooks on each render.
  if (!open) return null;
  return (
    <div className="home-bonus" onClick={onClose}>
      <div
        className="home-bonus__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="home-bonus-title"
        onClick={(event) => event.stopPropagation()}
      >
        <Gift className="home-bonus__icon" size={36} aria-hidden="true" />
        <h2 id="home-bonus-title">{t('onboarding.signup_bonus_title', 'You received 2 Execution Credits')}</h2>
        <p className="home-bonus__body">{t('onboarding.signup_bonus_body')}</p>
        <button type="button" className={`home-bonus__button ${actionButtonClass} ${actionButtonWideClass}`} onClick={onClose}>
          {t('onboarding.signup_bonus_cta', 'Got it')}
        </button>
      </div>
    </div>
  );
}
