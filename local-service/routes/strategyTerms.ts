/*
 * Reads and saves which terms version an account has acknowledged. Both routes check the version
 * first and then use the same record, keyed by the signed-in user and the version. They answer in
 * one shape, so a save can be read like a lookup.
 */
import { createStrategyTermsRecord, type StrategyTermsRecord } from '../data/strategyTerms';
import type { Route } from '../router';
import { signedIn } from './bearer';

export const strategyTermsPath = '/user-api/api/v1/strategy-terms';

/**
 * One to three digits after a lowercase v: "v4" and "v999" pass, "v1234", "V4" and "latest" do
 * not.
 */
const versionPattern = /^v\d{1,3}$/;

function versionOf(value: unknown): string | null {
  return typeof value === 'string' && versionPattern.test(value) ? value : null;
}

const badVersion = { status: 400, body: { code: 400, message: 'terms version must look like v4' } };

/**
 * Acceptance is derived from the time alone: null means not acknowledged, so the flag and the time
 * cannot disagree.
 */
function acceptance(version: string, acceptedAt: string | null) {
  return { code: 0, message: 'ok', data: { terms_version: version, accepted: acceptedAt !== null, accepted_at: acceptedAt } };
}

/** The user service's record of each account's strategy-terms acknowledgement. */
export function strategyTermsRoutes(record: StrategyTermsRecord = createStrategyTermsRecord()): Route[] {
  return [
    {
      method: 'GET',
      path: strategyTermsPath,
      handle: signedIn(({ query }, userId) => {
        const version = versionOf(query.version);
        return version ? { body: acceptance(version, record.acceptedAt(userId, version)) } : badVersion;
      }),
    },
    {
      method: 'POST',
      path: strategyTermsPath,
      handle: signedIn(({ body }, userId) => {
        const version = versionOf(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).terms_version : undefined);
        return version ? { body: acceptance(version, record.accept(userId, version)) } : badVersion;
      }),
    },
  ];
}
