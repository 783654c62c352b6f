/*
 * Spreads the games of a run over worker threads and gathers their results. A thread gets its next
 * game only after replying to the last one, so faster threads take more games. The calls share one
 * cursor, one results array and a `settled` flag, and `finish` is the single place where the
 * promise is resolved or rejected.
 */
import { Worker } from 'node:worker_threads';
import type { ArenaSetup, GameResult } from './match.ts';
import type { ArenaErrorInfo, PlayGameMessage, WorkerReply } from './messages.ts';
import type { ArenaGame } from './pairing.ts';

const BOOT = new URL('./workerBoot.mjs', import.meta.url);
/**
 * Kept as a string because `workerData` is structured-cloned, which does not carry a URL object
 * across.
 */
const ENTRY = new URL('./worker.ts', import.meta.url).href;

/** A game of the run failed; the run stops with it. */
export class ArenaGameError extends Error {
  override name = 'ArenaGameError';
  constructor(
    readonly game: ArenaGame,
    setup: ArenaSetup,
    readonly failure: ArenaErrorInfo,
  ) {
    const [a, b] = game.aTeam === 0 ? ['0 and 2', '1 and 3'] : ['1 and 3', '0 and 2'];
    super(
      `Match ${game.match} with ${setup.a} on seats ${a} and ${setup.b} on seats ${b} failed: ${failure.name}: ${failure.message}`,
    );
  }
}

/**
 * A thread exited while it still had a game, so no reply will come for it.
 */
export class ArenaWorkerError extends Error {
  override name = 'ArenaWorkerError';
}

/**
 * Plays the games on `jobs` worker threads, one game per thread at a time, and answers the
 * results in the order of `games`. The first failure stops every thread and fails the run.
 */
export function runArenaGames(
  games: readonly ArenaGame[],
  setup: ArenaSetup,
  jobs: number,
  onGameDone?: (done: number, total: number) => void,
): Promise<GameResult[]> {
  const results: GameResult[] = new Array(games.length);
  const workers: Worker[] = [];
  let next = 0;
  let done = 0;
  let settled = false;

  return new Promise<GameResult[]>((resolve, reject) => {
    const finish = (failure?: Error) => {
      // Stopping the threads triggers their exit events, and other replies may still be queued;
      // only the first outcome counts.
      if (settled) return;
      settled = true;
      for (const w of workers) void w.terminate();
      if (failure) reject(failure);
      else resolve(results);
    };

    const feed = (worker: Worker, slot: { index: number }) => {
      if (next >= games.length) {
        // -1 marks the thread as idle, so the exit caused by the next line is not taken for a
        // crash.
        slot.index = -1;
        void worker.terminate();
        return;
      }
      slot.index = next++;
      const message: PlayGameMessage = { type: 'play', game: games[slot.index], setup };
      worker.postMessage(message);
    };

    // No more threads than games: 8 jobs for 6 games start 6 threads.
    const count = Math.max(1, Math.min(jobs, games.length));
    if (games.length === 0) {
      finish();
      return;
    }
    for (let i = 0; i < count; i++) {
      const worker = new Worker(BOOT, { workerData: { entry: ENTRY } });
      const slot = { index: -1 };
      workers.push(worker);
      worker.on('message', (reply: WorkerReply) => {
        if (settled) return;
        if (reply.type === 'failure') {
          finish(new ArenaGameError(reply.game, setup, reply.error));
          return;
        }
        // The slot still holds the index given out by `feed`, so results land in the order of
        // `games` whatever order they finish in. This must run before the next `feed`, which
        // overwrites the index.
        results[slot.index] = reply.result;
        done++;
        onGameDone?.(done, games.length);
        if (done === games.length) finish();
        else feed(worker, slot);
      });
      worker.on('error', (error) => finish(error));
      worker.on('exit', (code) => {
        // Without this check a thread that dies mid-game would leave the promise pending forever.
        if (!settled && slot.index !== -1) {
          finish(new ArenaWorkerError(`A worker thread stopped (exit code ${code}) during a game`));
        }
      });
      feed(worker, slot);
    }
  });
}
