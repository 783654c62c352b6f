import type { GameState, Move, Rng, Seat } from '../rules/index.ts';
import type { HandInference } from './inference.ts';
import type { SearchProfile } from './profiles.ts';
import type { ProgressCallback } from './progress.ts';
import type { TimingSource } from './timing.ts';
import type { CardTracker } from './tracker.ts';

/** The master level was asked for in a build that does not have its search yet. */
export class MasterPolicyUnavailableError extends Error {
  override name = 'MasterPolicyUnavailableError';
  constructor() {
    super('The master level is not available in this build');
  }
}

/** The master level: shortcuts, then a time-limited search over sampled deals. */
export async function masterPolicy(
  _state: GameState,
  _seat: Seat,
  _tracker: CardTracker | null,
  _callback: ProgressCallback | null,
  _profile: SearchProfile,
  _startTime: number,
  _timing: TimingSource,
  _rng: Rng,
  _inference: HandInference | null,
): Promise<Move | null> {
  throw new MasterPolicyUnavailableError();
}
