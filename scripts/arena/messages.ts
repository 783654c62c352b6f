import type { WorkerErrorInfo } from '../../src/ai/service/index.ts';
import type { ArenaSetup, GameResult } from './match.ts';
import type { ArenaGame } from './pairing.ts';

/** From the arena to a worker thread: play one game. */
export interface PlayGameMessage {
  type: 'play';
  game: ArenaGame;
  setup: ArenaSetup;
}

/** A failure as it crosses back from a worker thread, in the AI worker's own form. */
export type ArenaErrorInfo = WorkerErrorInfo;

/** From a worker thread back to the arena: one played game, or why it could not be played. */
export type WorkerReply =
  | { type: 'result'; result: GameResult }
  | { type: 'failure'; game: ArenaGame; error: ArenaErrorInfo };

export function errorInfo(failure: unknown): ArenaErrorInfo {
  if (failure instanceof Error) {
    return { name: failure.name, message: failure.message, stack: failure.stack };
  }
  return {
    name: 'Error',
    message: typeof failure === 'string' ? failure : 'Unknown arena failure',
  };
}
