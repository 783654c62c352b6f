import { advancedPolicy } from '../ai/index.ts';
import { type Move, type Rng, seededRng } from '../rules/index.ts';
import type { MatchSession } from './session.ts';

/** Test fixture: the advanced level's move for the seat to move, from the session's knowledge. */
export function advancedMove(session: MatchSession): Move {
  const seat = session.seatToMove();
  if (seat === null) throw new Error('advancedMove: the round is over');
  return advancedPolicy(session.state, seat, session.inference);
}

/** Test fixture: plays the session on to the end of its match, calling `step` after each change. */
export function playToMatchEnd(session: MatchSession, step: () => void = () => {}): void {
  for (;;) {
    while (session.seatToMove() !== null) {
      session.play(advancedMove(session));
      step();
    }
    if (session.isMatchOver()) return;
    session.startNextRound();
    step();
  }
}

/** A seeded stream that can be forked: each fork draws on from where the stream stood. */
export interface ForkableRng {
  rng: Rng;
  fork(): ForkableRng;
}

/** Test fixture: a seeded rng whose forks repeat its future draws, for sessions that part ways. */
export function forkableRng(seed: number): ForkableRng {
  const source = seededRng(seed);
  const drawn: number[] = [];
  const readerAt = (start: number): ForkableRng => {
    let next = start;
    return {
      rng: () => {
        while (drawn.length <= next) drawn.push(source());
        return drawn[next++];
      },
      fork: () => readerAt(next),
    };
  };
  return readerAt(0);
}
