import { randomBytes, randomInt } from 'node:crypto';
import type { DemoIdentity } from '../tokens';
import { demoAccount, keylessAccount } from './demoAccount';
import type { SessionRegistry } from './sessions';

/** One account of the local service. */
export interface LocalAccount extends DemoIdentity {
  username: string;
  /** The name the profile shows. */
  name: string;
  /** None for an account made by a Google or Apple sign-up. */
  password: string | null;
  disabled: boolean;
  referralCode: string;
  referredBy: string | null;
  /** When the account asked to be deleted; it stays usable through the cooling-off period. */
  deletionRequestedAt: number | null;
}

/** The password of the demo account and of the disabled one, named in the README. */
export const demoPassword = 'kavrel-demo';
export const demoReferralCode = '123456';
export const demoDisplayName = 'Demo Trader';
export const disabledAccountEmail = 'disabled@kavrel.app';
/** The account the store reviewers sign in with (the app's store-review setting). */
export const reviewAccountEmail = 'review@kavrel.app';
/** Credits granted to every new account, as the sign-up bonus texts say. */
export const signupBonusCredits = 2;

export const codeLifetimeMs = 15 * 60 * 1000;
/** The cooling-off period between a deletion request and the deletion. */
export const deletionCoolingOffDays = 7;
const dayMs = 24 * 3600 * 1000;
export const maxCodeAttempts = 5;

export type CodePurpose = 'register' | 'reset' | 'delete';

/** Why a code was refused, in the service's reason words. */
export type CodeRefusal = 'INVALID_VERIFICATION_CODE' | 'VERIFICATION_CODE_EXPIRED' | 'TOO_MANY_ATTEMPTS' | 'VERIFICATION_CODE_USED';

export interface MailedCode {
  purpose: CodePurpose;
  email: string;
  code: string;
  verificationId: string;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface NewAccount {
  email: string;
  username: string;
  password: string | null;
  referredBy: string | null;
}

export interface AccountRegistry {
  /** By e-mail (any letter case) or user name. */
  find(login: string): LocalAccount | null;
  byUserId(userId: string): LocalAccount | null;
  byReferralCode(code: string): LocalAccount | null;
  isUsernameTaken(username: string): boolean;
  create(account: NewAccount): LocalAccount;
  setPassword(account: LocalAccount, password: string): void;
  /** Starts the cooling-off period, or ends it with null. */
  setDeletionRequested(account: LocalAccount, requested: boolean): void;
  /** Whole days left of the cooling-off period, or null when no deletion is pending. */
  deletionDaysLeft(account: LocalAccount): number | null;
  /** "Mails" a new six-digit code, replacing any earlier one of the same purpose and address. */
  mailCode(purpose: CodePurpose, email: string): MailedCode;
  /** Spends a code when it is right; the refusal otherwise. */
  useCode(purpose: CodePurpose, email: string, code: string, verificationId?: string): CodeRefusal | null;
  /** The last code mailed to an address: what a user would read in the inbox. */
  lastCodeFor(email: string, purpose: CodePurpose): string | null;
}

function normalizedEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface AccountRegistryOptions {
  now?: () => number;
  /** Where mailed codes go; the console by default, so a newcomer can read them. */
  mail?: (email: string, purpose: CodePurpose, code: string) => void;
}

function printMail(email: string, purpose: CodePurpose, code: string): void {
  console.info(`[local-service] mail to ${email}: ${purpose} code ${code}`);
}

/** The demo account, a disabled account, and every account made while the service runs. */
export function createAccountRegistry({ now = Date.now, mail = printMail }: AccountRegistryOptions = {}): AccountRegistry {
  const accounts: LocalAccount[] = [
    {
      ...demoAccount,
      username: 'demo',
      name: demoDisplayName,
      password: demoPassword,
      disabled: false,
      referralCode: demoReferralCode,
      referredBy: null,
      deletionRequestedAt: null,
    },
    {
      userId: '10002',
      email: disabledAccountEmail,
      username: 'disabled',
      name: 'Disabled Account',
      password: demoPassword,
      disabled: true,
      referralCode: '654321',
      referredBy: null,
      deletionRequestedAt: null,
    },
    {
      userId: '10003',
      email: reviewAccountEmail,
      username: 'review',
      name: 'Store Review',
      password: demoPassword,
      disabled: false,
      referralCode: '246810',
      referredBy: null,
      deletionRequestedAt: null,
    },
    {
      ...keylessAccount,
      username: 'keyless',
      name: 'New Customer',
      password: demoPassword,
      disabled: false,
      referralCode: '135790',
      referredBy: null,
      deletionRequestedAt: null,
    },
  ];
  const codes = new Map<string, MailedCode>();
  let nextUserId = 10005;

  const codeKey = (purpose: CodePurpose, email: string) => `${purpose}:${normalizedEmail(email)}`;

  function newReferralCode(): string {
    let code: string;
    do code = String(randomInt(100000, 1000000));
    while (accounts.some((account) => account.referralCode === code));
    return code;
  }

  return {
    find(login) {
      const wanted = normalizedEmail(login);
      if (wanted === '') return null;
      return accounts.find((account) => account.email.toLowerCase() === wanted || account.username.toLowerCase() === wanted) ?? null;
    },
    byUserId(userId) {
      return accounts.find((account) => account.userId === userId) ?? null;
    },
    byReferralCode(code) {
      return accounts.find((account) => account.referralCode === code.trim()) ?? null;
    },
    isUsernameTaken(username) {
      const wanted = username.trim().toLowerCase();
      return accounts.some((account) => account.username.toLowerCase() === wanted);
    },
    create({ email, username, password, referredBy }) {
      const account: LocalAccount = {
        userId: String(nextUserId++),
        email: email.trim(),
        username: username.trim(),
        name: username.trim(),
        password,
        disabled: false,
        referralCode: newReferralCode(),
        referredBy,
        deletionRequestedAt: null,
      };
      accounts.push(account);
      return account;
    },
    setPassword(account, password) {
      account.password = password;
    },
    setDeletionRequested(account, requested) {
      account.deletionRequestedAt = requested ? now() : null;
    },
    deletionDaysLeft(account) {
      if (account.deletionRequestedAt === null) return null;
      const elapsedDays = Math.floor((now() - account.deletionRequestedAt) / dayMs);
      return Math.max(0, deletionCoolingOffDays - elapsedDays);
    },
    mailCode(purpose, email) {
      const mailed: MailedCode = {
        purpose,
        email: email.trim(),
        code: String(randomInt(0, 1000000)).padStart(6, '0'),
        verificationId: `verif_${randomBytes(12).toString('hex')}`,
        expiresAt: now() + codeLifetimeMs,
        attempts: 0,
        used: false,
      };
      codes.set(codeKey(purpose, email), mailed);
      mail(mailed.email, purpose, mailed.code);
      return mailed;
    },
    useCode(purpose, email, code, verificationId) {
      const mailed = codes.get(codeKey(purpose, email));
      if (!mailed || (verificationId !== undefined && mailed.verificationId !== verificationId)) {
        return 'INVALID_VERIFICATION_CODE';
      }
      if (mailed.used) return 'VERIFICATION_CODE_USED';
      if (mailed.attempts >= maxCodeAttempts) return 'TOO_MANY_ATTEMPTS';
      if (now() > mailed.expiresAt) return 'VERIFICATION_CODE_EXPIRED';
      if (mailed.code !== code.trim()) {
        mailed.attempts += 1;
        return mailed.attempts >= maxCodeAttempts ? 'TOO_MANY_ATTEMPTS' : 'INVALID_VERIFICATION_CODE';
      }
      mailed.used = true;
      return null;
    },
    lastCodeFor(email, purpose) {
      return codes.get(codeKey(purpose, email))?.code ?? null;
    },
  };
}

// The accounts belong with the sign-in sessions they open: one set per session registry, so a
// test that holds the registry also reaches the accounts and their mailbox.
const accountsBySessions = new WeakMap<SessionRegistry, AccountRegistry>();

export function accountsOf(sessions: SessionRegistry): AccountRegistry {
  let accounts = accountsBySessions.get(sessions);
  if (!accounts) {
    accounts = createAccountRegistry();
    accountsBySessions.set(sessions, accounts);
  }
  return accounts;
}
