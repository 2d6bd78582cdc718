import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, orNull, outsideValue } from '../../api/testReplies';
import { readRuntimePhase } from './runtimePhase';

const phaseFields = ['phase', 'side', 'both', 'has_pos', 'stop_loss_pct', 'loss_pct', 'entry_track', 'exit_track'];

describe('the runtime phase reader over generated values', () => {
  it('never throws and gives texts, flags and finite numbers', () =>
    expectPureReaderSafe(outsideValue(phaseFields), readRuntimePhase, orNull({ phase: 'text', side: 'text', both: 'boolean', has_pos: 'boolean', stop_loss_pct: 'number', loss_pct: 'number', entry_track: 'text', exit_track: 'text' })), fuzzTimeoutMs);
});
