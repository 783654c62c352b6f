import { performance } from 'node:perf_hooks';
import {
  type ChooseMoveOptions,
  chooseMove,
  type Difficulty,
  simulatedClock,
} from '../../src/ai/index.ts';
import { MatchSession } from '../../src/match/index.ts';
import {
  type ByTeam,
  type GameState,
  type Seat,
  seededRng,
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
  // The session's own level is only recorded: each seat plays at the level of its side.
  const session = new MatchSession({
    difficulty: setup.a,
    rng: seededRng(dealSeed(setup.seed, game.match)),
  });
  const options: ChooseMoveOptions = {
    rng: seededRng(playerSeed(setup.seed, game)),
    inference: session.inference,
  };
  if (setup.simulatedClock) options.timingSource = simulatedClock();
  const times = { a: { moves: 0, totalMs: 0, maxMs: 0 }, b: { moves: 0, totalMs: 0, maxMs: 0 } };
  const rounds: ArenaRound[] = [];

  for (;;) {
    hooks.onRoundDealt?.(session.state);
    for (let seat = session.seatToMove(); seat !== null; seat = session.seatToMove()) {
      const started = now();
      const move = await chooseMove(
        session.state,
        seat,
        levels[seat],
        session.tracker,
        undefined,
        options,
      );
      addTime(teamOf(seat) === game.aTeam ? times.a : times.b, now() - started);
      session.play(move, seat);
    }
    const { teamScores, dealer } = session.state;
    rounds.push({ dealer, points: [teamScores[0].roundPoints, teamScores[1].roundPoints] });
    const outcome = session.outcome();
    if (session.isMatchOver() && outcome.winner !== null) {
      return {
        game,
        winner: outcome.winner,
        rounds,
        totals: [teamScores[0].totalPoints, teamScores[1].totalPoints],
        times,
      };
    }
    session.startNextRound();
  }
}
