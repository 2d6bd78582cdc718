export {
  captureInviteCodeFromUrl,
  clearInviteCode,
  inviteCodeFromAddress,
  inviteCodeLifetimeMs,
  inviteCodeOf,
  inviteCodeStorageKey,
  inviteCodeTimeStorageKey,
  isValidInviteCode,
  readInviteCode,
  saveInviteCode,
} from './inviteCode';
export { postLoginAuth, postRegisterAuth, postSocialAuth, type AuthPostResult, type SocialPostOptions } from './authPost';
export { withTimeout } from './withTimeout';
export { authErrorMessage, loginErrorText, resetErrorText, socialErrorText } from './authErrorText';
export { authPaths } from './authPaths';
export { appleAuthorizeUrl, googleAuthorizeUrl, type WebAuthorization } from './authorizeUrls';
export { base64UrlEncode } from './webSignInCheck';
export {
  finishSocialSignIn,
  pickSocialReferralCode,
  startAppleSignIn,
  startGoogleSignIn,
  type SocialSignInRequest,
} from './socialSignIn';
export { SocialSignInButtons, type SocialSignInButtonsProps } from './SocialSignInButtons';
export { validateRegistrationForm, type RegistrationForm } from './registrationForm';
export { isEmailAddress } from './emailPattern';
export { PasswordField, type PasswordFieldProps } from './AuthField';
