// Test-only page: asks the real worker for computer seats' moves while counting frames.

import { CardTracker, createInference, type Difficulty } from '../../src/ai/index.ts';
import { AIWorkerClient } from '../../src/ai/service/index.ts';
import { moveText } from '../../src/ai/testing/fixtures.ts';
import { createRound, type GameState, legalMoves, seededRng } from '../../src/rules/index.ts';

/** What a run of requests looked like from the page. */
export interface AiServiceRun {
  requests: number;
  /** Every answer was one of the asking seat's legal moves. */
  allLegal: boolean;
  /** Every request reported progress at least once before its answer. */
  allReportedProgress: boolean;
  /** No request asked for the human seat. */
  onlyComputerSeats: boolean;
  ranInWorker: boolean;
  requestCounter: number;
  frames: number;
  longestFrameGapMs: number;
  elapsedMs: number;
}

/** Counts animation frames, and the longest wait between two, until stopped. */
function frameCounter() {
  let frames = 0;
  let longestGapMs = 0;
  let last = performance.now();
  let running = true;
  const onFrame = (now: number): void => {
    if (!running) return;
    frames += 1;
    longestGapMs = Math.max(longestGapMs, now - last);
    last = now;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  return {
    stop(): { frames: number; longestGapMs: number } {
      running = false;
      return { frames, longestGapMs: Math.max(longestGapMs, performance.now() - last) };
    },
  };
}

/**
 * Asks one client for moves of freshly dealt rounds, one request at a time, until at least
 * `minDurationMs` have passed. A quick level then keeps the service busy long enough for the
 * frame count to say whether the page could draw meanwhile.
 */
async function runRequests(
  difficulty: Difficulty,
  seed: number,
  minDurationMs: number,
): Promise<AiServiceRun> {
  const client = new AIWorkerClient();
  const counter = frameCounter();
  const started = performance.now();
  const run = { requests: 0, allLegal: true, allReportedProgress: true, onlyComputerSeats: true };
  try {
    do {
      // Dealer 0 makes West, a computer seat, the first to play.
      const state: GameState = createRound(0, seededRng(seed + run.requests));
      const seat = state.currentPlayer;
      const tracker = new CardTracker();
      const inference = createInference(tracker);
      let reports = 0;
      const move = await client.chooseMove(
        state,
        seat,
        difficulty,
        tracker,
        () => {
          reports += 1;
        },
        { inference },
      );
      run.requests += 1;
      run.onlyComputerSeats &&= seat !== 0;
      run.allLegal &&= legalMoves(state, seat).some((m) => moveText(m) === moveText(move));
      run.allReportedProgress &&= reports > 0;
    } while (performance.now() - started < minDurationMs);
    const frames = counter.stop();
    return {
      ...run,
      ranInWorker: client.worker !== null && !client.workerUnavailable,
      requestCounter: client.requestCounter,
      frames: frames.frames,
      longestFrameGapMs: frames.longestGapMs,
      elapsedMs: performance.now() - started,
    };
  } finally {
    counter.stop();
    client.dispose();
  }
}

declare global {
  interface Window {
    aiService: { runRequests: typeof runRequests };
  }
}

window.aiService = { runRequests };
