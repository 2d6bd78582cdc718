/** The quick-start configuration the user service hands the wizard: its quick budget buttons. */
export const quickstartConfig = {
  quick_amounts: [20, 50, 100, 200],
  template: 'martingale',
  style: 'steady',
};

/** The accounts whose quick start was opened automatically once; the profile shows it as `quickstart_auto_shown`. */
export interface QuickstartAutoShownMarks {
  mark(userId: string): void;
  isMarked(userId: string): boolean;
}

export function createQuickstartAutoShownMarks(): QuickstartAutoShownMarks {
  const marked = new Set<string>();
  return {
    mark: (userId) => void marked.add(userId),
    isMarked: (userId) => marked.has(userId),
  };
}
