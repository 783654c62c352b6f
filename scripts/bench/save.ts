// What keeping a match on the device costs: the save after each move (the session's snapshot
// written as text) and the menu's reading of it back (parsed and checked), over whole seeded
// matches. The save runs after the move has been handed to the screen, so it holds no move up;
// this says how long it holds the main thread. npm run bench:save -- [matches] [seed]

import { advancedMove } from '../../src/match/fixtures.ts';
import { MatchSession } from '../../src/match/index.ts';
import { seededRng } from '../../src/rules/index.ts';
import { loadSavedMatch, MatchKeeper, SAVED_MATCH_KEY } from '../../src/saves/index.ts';
import { memoryStorage } from '../../src/scenes/storageFixtures.ts';
import { BenchUsageError } from './errors.ts';

const matches = Number(process.argv[2] ?? 20);
const seed = Number(process.argv[3] ?? 11);
if (!Number.isInteger(matches) || matches < 1 || !Number.isInteger(seed)) {
  throw new BenchUsageError('usage: npm run bench:save -- [matches ≥ 1] [seed]');
}

const saves: number[] = [];
const loads: number[] = [];
let largest = 0;
for (let m = 0; m < matches; m++) {
  const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(seed + m) });
  const storage = memoryStorage();
  let pending: (() => void) | null = null;
  const keeper = new MatchKeeper(session, { storage, defer: (task) => (pending = task) });
  for (;;) {
    if (session.seatToMove() === null) {
      if (session.isMatchOver()) break;
      session.startNextRound();
    } else {
      session.play(advancedMove(session));
    }
    const save = pending as (() => void) | null;
    pending = null;
    const t0 = performance.now();
    save?.();
    saves.push(performance.now() - t0);
    if (keeper.finished) break;
    largest = Math.max(largest, storage.entries.get(SAVED_MATCH_KEY)?.length ?? 0);
    const t1 = performance.now();
    loadSavedMatch(storage);
    loads.push(performance.now() - t1);
  }
}

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  return `${name.padEnd(6)} ${String(times.length).padStart(5)} times  median ${ms(at(0.5))}  p95 ${ms(at(0.95))}  max ${ms(sorted[sorted.length - 1])}`;
}

console.log(`${matches} advanced matches from seed ${seed}; largest save ${largest} characters`);
console.log(summary('save', saves));
console.log(summary('load', loads));
