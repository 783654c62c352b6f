import { performance } from 'node:perf_hooks';
import {
  type ChooseMoveOptions,
  chooseMove,
  createInference,
  type Difficulty,
  type HandInference,
  simulatedClock,
} from '../../src/ai/index.ts';
import { moveText, playObserved } from '../../src/ai/testing/fixtures.ts';
import {
  type ByTeam,
  carryMatchOver,
  createRound,
  evaluateMatch,
  type GameState,
  legalMoves,
  type Move,
  nextSeat,
  type Rng,
  type Seat,
  seededRng,
  sortHandForDisplay,
  type Team,
  teamOf,
} from '../../src/rules/index.ts';
import { type ArenaGame, dealSeed, playerSeed, seatLevels } from './pairing.ts';

/** What every game of a run shares. */
export interface ArenaSetup {
  a: Difficulty;
  b: Difficulty;
  seed: number;
  simulatedClock: boolean;
}

/** Wall time spent choosing moves, for one side of a game. */
export interface MoveTimes {
  moves: number;
  totalMs: number;
  maxMs: number;
}

/** One round of a game: its dealer and the points each team made in it. */
export interface ArenaRound {
  dealer: Seat;
  points: ByTeam<number>;
}

export interface GameResult {
  game: ArenaGame;
  winner: Team;
  rounds: ArenaRound[];
  totals: ByTeam<number>;
  /** Move times of level a's seats and of level b's seats. */
  times: { a: MoveTimes; b: MoveTimes };
}

/** Hooks for tests; the arena itself needs none. */
export interface ArenaHooks {
  /** Called with every freshly dealt round, after the hands are sorted, before the first move. */
  onRoundDealt?: (state: GameState) => void;
  /** Milliseconds for the move times; performance.now by default. */
  now?: () => number;
}

/** A computer player answered with something that is not one of its legal moves. */
export class IllegalArenaMoveError extends Error {
  override name = 'IllegalArenaMoveError';
  constructor(seat: Seat, move: Move) {
    super(
      `Seat ${seat} chose a move that is not legal: ${move.card.id} taking [${move.capture.map((c) => c.id).join(', ')}]`,
    );
  }
}

function isLegal(state: GameState, seat: Seat, move: Move): boolean {
  const chosen = moveText(move);
  return legalMoves(state, seat).some((m) => moveText(m) === chosen);
}

/** The table's deal: a new round, every hand sorted for display. */
function deal(dealer: Seat, deals: Rng): GameState {
  const state = createRound(dealer, deals);
  for (const p of state.players) sortHandForDisplay(p.hand);
  return state;
}

/** The table's next round: the next dealer, with the match's totals and numbers put back. */
function nextRound(previous: GameState, deals: Rng, inference: HandInference): GameState {
  inference.tracker.reset();
  inference.reset();
  const state = deal(nextSeat(previous.dealer), deals);
  carryMatchOver(previous, state);
  return state;
}

function addTime(times: MoveTimes, ms: number): void {
  times.moves++;
  times.totalMs += ms;
  times.maxMs = Math.max(times.maxMs, ms);
}

/**
 * Plays one whole match as the table plays it: the first dealer drawn from the deal stream, each
 * later round dealt by the next seat, totals carried until `evaluateMatch` ends the match.
 */
export async function playArenaMatch(
  game: ArenaGame,
  setup: ArenaSetup,
  hooks: ArenaHooks = {},
): Promise<GameResult> {
  const now = hooks.now ?? (() => performance.now());
  const levels = seatLevels(game, setup.a, setup.b);
  const deals = seededRng(dealSeed(setup.seed, game.match));
  const options: ChooseMoveOptions = {
    rng: seededRng(playerSeed(setup.seed, game)),
    inference: createInference(),
  };
  if (setup.simulatedClock) options.timingSource = simulatedClock();
  const inference = options.inference as HandInference;
  const times = { a: { moves: 0, totalMs: 0, maxMs: 0 }, b: { moves: 0, totalMs: 0, maxMs: 0 } };
  const rounds: ArenaRound[] = [];

  let state = deal(Math.floor(deals() * 4) as Seat, deals);
  for (;;) {
    hooks.onRoundDealt?.(state);
    while (!state.roundOver) {
      const seat = state.currentPlayer;
      const started = now();
      const move = await chooseMove(
        state,
        seat,
        levels[seat],
        inference.tracker,
        undefined,
        options,
      );
      addTime(teamOf(seat) === game.aTeam ? times.a : times.b, now() - started);
      if (!isLegal(state, seat, move)) throw new IllegalArenaMoveError(seat, move);
      state = playObserved(state, seat, move, inference);
    }
    rounds.push({
      dealer: state.dealer,
      points: [state.teamScores[0].roundPoints, state.teamScores[1].roundPoints],
    });
    const outcome = evaluateMatch(state.teamScores);
    if (!outcome.continueMatch && outcome.winner !== null) {
      return {
        game,
        winner: outcome.winner,
        rounds,
        totals: [state.teamScores[0].totalPoints, state.teamScores[1].totalPoints],
        times,
      };
    }
    state = nextRound(state, deals, inference);
  }
}
