/** The user service's sign-in endpoints; every one is sent outside the shared HTTP client. */
export const authPaths = {
  login: '/user-api/api/v1/auth/login',
  passwordForgot: '/user-api/api/v1/auth/password/forgot',
  passwordReset: '/user-api/api/v1/auth/password/reset',
  registerSendVerification: '/user-api/api/v1/auth/register/send-verification',
  register: '/user-api/api/v1/auth/register',
  googleCallback: '/user-api/api/v1/auth/oauth/google/callback',
  appleCallback: '/user-api/api/v1/auth/oauth/apple/callback',
  /** Where Apple posts its web sign-in result; the service answers it, never the app. */
  appleWebCallback: '/user-api/api/v1/auth/oauth/apple/web-callback',
} as const;
