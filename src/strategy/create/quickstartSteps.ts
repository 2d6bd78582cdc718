import { bindHelpKeyFor, getting_started_bind_exchange } from '../../accounts';

/** The wizard's one state: where the user is. */
export type QuickstartStep =
  | 'loading'
  | 'error'
  | 'bind_gate'
  | 'running_limit'
  | 'ai4_none'
  | 'ai4_insufficient'
  | 'no_product'
  | 'insufficient'
  | 'select'
  | 'input'
  | 'summary'
  | 'confirm'
  | 'submitting'
  | 'done';

/** How the wizard was opened, read once from the address. */
export interface QuickstartEntry {
  /** "push" slides the layer in from the right, "up" from below. */
  enter: 'push' | 'up';
  /** "lazy" opens the select step expanded. */
  mode: 'lazy' | 'newbie';
  /** Opened automatically: marks the account's flag. */
  auto: boolean;
}

export function quickstartEntryOf(search: URLSearchParams): QuickstartEntry {
  return {
    enter: search.get('enter') === 'push' ? 'push' : 'up',
    mode: search.get('mode') === 'lazy' ? 'lazy' : 'newbie',
    auto: search.get('auto') === '1',
  };
}

/** The three numbered steps, 1 to 3; 0 for the others. */
export function quickstartProgress(step: QuickstartStep): 0 | 1 | 2 | 3 {
  if (step === 'input') return 1;
  if (step === 'summary') return 2;
  return step === 'confirm' ? 3 : 0;
}

/** Steps that show the exit button under their body. */
export function showsExitBar(step: QuickstartStep): boolean {
  return step !== 'loading' && step !== 'submitting' && step !== 'done';
}

/** Steps whose exit asks before throwing away what was entered. */
export function asksBeforeDiscard(step: QuickstartStep): boolean {
  return step === 'summary' || step === 'confirm';
}

/** The step the header's back button returns to; null where it exits. */
export function previousStep(step: QuickstartStep): QuickstartStep | null {
  if (step === 'confirm') return 'summary';
  if (step === 'summary') return 'input';
  return step === 'input' ? 'select' : null;
}

export interface QuickstartHelp {
  helpKey: string;
  fallbackHelpKey?: string;
}

const stepHelpKeys: Partial<Record<QuickstartStep, string>> = {
  insufficient: 'asset_deposit_guide',
  ai4_insufficient: 'asset_deposit_guide',
  select: 'getting_started_first_strategy',
  input: 'getting_started_first_strategy',
  running_limit: 'getting_started_first_strategy',
  no_product: 'getting_started_first_strategy',
  summary: 'strategy_martingale_params',
  confirm: 'strategy_risk_control',
  done: 'strategy_oneclick_intro',
  error: 'strategy_oneclick_intro',
  ai4_none: 'strategy_oneclick_intro',
};

/** The header's help article for a step; null on the steps that have none. */
export function quickstartHelpKey(step: QuickstartStep, bindExchange: string): QuickstartHelp | null {
  if (step === 'bind_gate') return { helpKey: bindHelpKeyFor(bindExchange), fallbackHelpKey: getting_started_bind_exchange };
  const helpKey = stepHelpKeys[step];
  return helpKey ? { helpKey } : null;
}
