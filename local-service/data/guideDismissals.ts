/** The guides each account dismissed, on any device; the profile lists them as `dismissed_guides`. */
export interface GuideDismissals {
  add(userId: string, guideKey: string): void;
  list(userId: string): string[];
}

export function createGuideDismissals(): GuideDismissals {
  const byUser = new Map<string, Set<string>>();
  return {
    add(userId, guideKey) {
      const keys = byUser.get(userId) ?? new Set<string>();
      keys.add(guideKey);
      byUser.set(userId, keys);
    },
    list: (userId) => [...(byUser.get(userId) ?? [])],
  };
}
