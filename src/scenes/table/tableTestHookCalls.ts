import type { GameState, Seat } from '../../rules/index.ts';
import type { Point } from './layout.ts';
import { type MatchEvents, type ObservedTable, tableTestHooks } from './tableTestHooks.ts';

/** Only the test build reaches the hooks; the others never call them. */
const TEST_BUILD = import.meta.env.MODE === 'e2e';

/** The rounds a test has queued are dealt in the test build; elsewhere the deck is shuffled. */
export function testDealRound(): (() => GameState | null) | undefined {
  return TEST_BUILD ? () => tableTestHooks.takeDeal() : undefined;
}

/** Lets the tests read the running table and follow its match. */
export function attachTestHooks(table: ObservedTable, session: MatchEvents): void {
  if (TEST_BUILD) tableTestHooks.attach(table, session);
}

/** A move has begun to show; `leftFrom` is where its card stood. */
export function reportMoveShown(leftFrom: Point | null): void {
  if (TEST_BUILD) tableTestHooks.moveShown(leftFrom);
}

/** The completion of a scopa celebration, which the tests see begin and end. */
export function scopaCompletion(seat: Seat, done: () => void): () => void {
  return TEST_BUILD ? tableTestHooks.scopaStarted(seat, done) : done;
}
