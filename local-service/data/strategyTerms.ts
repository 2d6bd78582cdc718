/** The strategy-terms versions each account accepted, with when; every account starts with none. */
export interface StrategyTermsRecord {
  accept(userId: string, version: string): string;
  acceptedAt(userId: string, version: string): string | null;
}

export function createStrategyTermsRecord(): StrategyTermsRecord {
  const byUser = new Map<string, Map<string, string>>();
  return {
    accept(userId, version) {
      const versions = byUser.get(userId) ?? new Map<string, string>();
      // The first acceptance time wins: accepting the same version again returns the stored time
      // instead of a new one.
      const at = versions.get(version) ?? new Date().toISOString();
      versions.set(version, at);
      // Needed for an account's first acceptance, whose new inner map would otherwise be lost.
      byUser.set(userId, versions);
      return at;
    },
    acceptedAt: (userId, version) => byUser.get(userId)?.get(version) ?? null,
  };
}
