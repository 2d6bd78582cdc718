import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ProviderLogo } from './ProviderLogo';
import { offeredProviders, startAppleSignIn, startGoogleSignIn, type SocialProvider } from './socialSignIn';

export interface SocialSignInButtonsProps {
  /** A class shared by both buttons. */
  buttonClassName?: string;
  /** Where a native sign-in goes, and the `return_to` of a web sign-in; "/" when not given. */
  target?: string;
  /** A text that may carry an invite code. */
  referralOverride?: string;
  /** Runs before any sign-in starts; a text it returns is shown and nothing starts. */
  guard?: () => string | null | undefined;
  /** One text; the empty text clears. */
  onError(text: string): void;
  onBusy?: (busy: boolean) => void;
}

/** "Continue with Apple" and "Continue with Google", as the platform offers them. */
export function SocialSignInButtons({ buttonClassName, target = '/', referralOverride, guard, onError, onBusy }: SocialSignInButtonsProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const providers = offeredProviders();

  const changeBusy = (next: boolean) => {
    setBusy(next);
    onBusy?.(next);
  };

  const press = (provider: SocialProvider) => {
    if (busy) return;
    const refusal = guard?.();
    if (refusal) {
      onError(refusal);
      return;
    }
    onError('');
    const request = { target, referralOverride, onError, onBusy: changeBusy, navigate: (path: string) => void navigate(path) };
    void (provider === 'apple' ? startAppleSignIn(request) : startGoogleSignIn(request));
  };

  return (
    <div className="auth-social">
      {providers.map((provider) => (
        <button
          key={provider}
          type="button"
          className={`auth-social__button auth-social__button--${provider}${buttonClassName ? ` ${buttonClassName}` : ''}`}
          disabled={busy}
          onClick={() => press(provider)}
        >
          <ProviderLogo provider={provider} />
          <span>
            {provider === 'apple'
              ? t('auth.continue_with_apple', 'Continue with Apple')
              : t('auth.continue_with_google', 'Continue with Google')}
          </span>
        </button>
      ))}
    </div>
  );
}
