/*
 * Plays whole matches between computer levels and checks what the arena relies on: rounds follow
 * each other as at the table, both games of a pair get the same cards, and a seed replays the same
 * match. A hook called at each deal records the state before the first move, and these records are
 * compared with the returned result or with those of the paired game.
 */
import { describe, expect, test } from 'vitest';
import { UnknownDifficultyError } from '../../src/ai/index.ts';
import {
  evaluateMatch,
  type GameState,
  nextSeat,
  sortHandForDisplay,
} from '../../src/rules/index.ts';
import { playArenaMatch } from './match.ts';

interface Dealt {
  dealer: number;
  roundNumber: number;
  matchStartingPlayer: number;
  totals: [number, number];
  hands: string[][];
  sorted: boolean;
}

/**
 * Returns a hook that copies ids and numbers out of the state at once, so later play cannot change
 * the record. The sort works in place, so it is run on a copy of each hand; `sorted` tells whether
 * that changed any order.
 */
function observe(dealt: Dealt[]) {
  return (state: GameState) => {
    const hands = state.players.map((p) => p.hand.map((c) => c.id));
    const resorted = state.players.map((p) => {
      const copy = p.hand.slice();
      sortHandForDisplay(copy);
      return copy.map((c) => c.id);
    });
    dealt.push({
      dealer: state.dealer,
      roundNumber: state.roundNumber,
      matchStartingPlayer: state.matchStartingPlayer,
      totals: [state.teamScores[0].totalPoints, state.teamScores[1].totalPoints],
      hands,
      sorted: JSON.stringify(hands) === JSON.stringify(resorted),
    });
  };
}

describe('playArenaMatch', () => {
  // The simulated clock keeps the machine's speed out of the levels' choices, which the replay
  // test needs.
  const setup = { a: 'advanced', b: 'beginner', seed: 11, simulatedClock: true } as const;

  test('plays a whole match as the table does: sorted deals, next dealers, carried totals', async () => {
    const first: Dealt[] = [];
    const second: Dealt[] = [];
    // Two advanced sides score little per round, so the match runs over several rounds.
    const even = { ...setup, b: 'advanced' } as const;
    const r0 = await playArenaMatch({ match: 4, aTeam: 0 }, even, { onRoundDealt: observe(first) });
    const r1 = await playArenaMatch({ match: 4, aTeam: 1 }, even, {
      onRoundDealt: observe(second),
    });

    // Several rounds, so that dealers, totals and round numbers are carried at least once.
    expect(Math.min(first.length, second.length)).toBeGreaterThanOrEqual(2);
    for (const [result, dealt] of [
      [r0, first],
      [r1, second],
    ] as const) {
      expect(dealt.length).toBe(result.rounds.length);
      let totals = [0, 0];
      // `totals` holds the sum of the rounds before this one: after rounds of 3-1 and 2-2 the
      // third deal must show 5-3.
      dealt.forEach((round, k) => {
        expect(round.sorted).toBe(true);
        expect(round.roundNumber).toBe(k + 1);
        expect(round.totals).toEqual(totals);
        // The starting player is fixed by the first dealer and stays the same in later rounds,
        // while the dealer moves on one seat each time.
        expect(round.matchStartingPlayer).toBe(nextSeat(dealt[0].dealer as 0));
        if (k > 0) expect(round.dealer).toBe(nextSeat(dealt[k - 1].dealer as 0));
        expect(result.rounds[k].dealer).toBe(round.dealer);
        totals = [totals[0] + result.rounds[k].points[0], totals[1] + result.rounds[k].points[1]];
      });
      expect(result.totals).toEqual(totals);
      const outcome = evaluateMatch([{ totalPoints: totals[0] }, { totalPoints: totals[1] }]);
      expect(outcome).toEqual({ winner: result.winner, continueMatch: false });
      // Four seats play ten cards each, so a round has 40 moves, and each must be timed for one
      // side or the other.
      expect(result.times.a.moves + result.times.b.moves).toBe(40 * result.rounds.length);
    }
  });

  test('both sides of a pair get the same deals and dealers, however differently they play', async () => {
    for (let match = 0; match < 4; match++) {
      const first: Dealt[] = [];
      const second: Dealt[] = [];
      await playArenaMatch({ match, aTeam: 0 }, setup, { onRoundDealt: observe(first) });
      await playArenaMatch({ match, aTeam: 1 }, setup, { onRoundDealt: observe(second) });
      // Different play can end one match sooner. With 4 rounds against 3, the first three are
      // compared.
      const common = Math.min(first.length, second.length);
      expect(second.slice(0, common).map((d) => [d.dealer, d.hands])).toEqual(
        first.slice(0, common).map((d) => [d.dealer, d.hands]),
      );
    }
  });

  test('replays exactly from its seed', async () => {
    const game = { match: 2, aTeam: 1 } as const;
    const a = await playArenaMatch(game, { ...setup, b: 'beginner' });
    const b = await playArenaMatch(game, { ...setup, b: 'beginner' });
    // The move times are left out: they are measured on the real clock and differ from run to run.
    expect(b.rounds).toEqual(a.rounds);
    expect(b.winner).toBe(a.winner);
  });

  test('a level that cannot play fails the match with its own error', async () => {
    // The cast gets a level that does not exist past the type checker.
    await expect(
      playArenaMatch({ match: 0, aTeam: 0 }, { ...setup, a: 'expert' as never }),
    ).rejects.toThrow(UnknownDifficultyError);
  });
});
