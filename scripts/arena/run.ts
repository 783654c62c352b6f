/*
 * Ties a run together: it schedules the games, plays them on worker threads, summarizes the
 * results and formats the report. A failed game rejects the whole run, so no report is built from
 * partial results.
 */
import { performance } from 'node:perf_hooks';
import type { ArenaOptions } from './options.ts';
import { arenaGames } from './pairing.ts';
import { runArenaGames } from './pool.ts';
import { formatArenaReport } from './report.ts';
import { summarizeArena } from './statistics.ts';

/** Plays a whole run and answers its report. */
export async function runArena(
  options: ArenaOptions,
  onGameDone?: (done: number, total: number) => void,
): Promise<string> {
  const started = performance.now();
  // Only what a game itself needs goes to the threads; the match and job counts stay here.
  const setup = {
    a: options.a,
    b: options.b,
    seed: options.seed,
    simulatedClock: options.simulatedClock,
  };
  const results = await runArenaGames(arenaGames(options.matches), setup, options.jobs, onGameDone);
  const summary = summarizeArena(results, options.a, options.b);
  return formatArenaReport(summary, options, performance.now() - started);
}
