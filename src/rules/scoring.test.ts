/*
 * Checks how captured piles turn into category winners and points, and when the totals end a
 * match. The scoring cases lay out piles as card ids, run scoreRound, which edits the state in
 * place, and read the results back from teamScores. breakdownForState works from piles and scope
 * alone, so it gives the same answer before and after scoreRound. The evaluateMatch cases need no
 * state, just two totals.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from './fixtures.ts';
import { breakdownForState, evaluateMatch, scoreRound } from './scoring.ts';

/** All 40 cards split between the two teams' piles by a list of team-0 ids. */
function finishedRound(team0: string, team1: string, scope: [number, number, number, number]) {
  // Each team's cards go to its first seat, 0 or 1, since scoring joins the piles of seats 0 and 2
  // and of seats 1 and 3 before it counts. The ids need not make up a full deck: some cases below
  // pass a few cards.
  const state = positionFrom({ hands: ['', '', '', ''], piles: [team0, team1, '', ''] });
  state.players.forEach((p, i) => {
    p.scope = scope[i];
  });
  return state;
}

describe('round scoring', () => {
  test('ties in carte and denari give no point', () => {
    // 20 cards each, 5 denari each; team 0 holds the settebello, both hold all suits.
    const team0 =
      'denara_1 denara_2 denara_3 denara_4 denara_7 coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 ' +
      'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 spade_1 spade_2 spade_3 spade_4 spade_5';
    const team1 =
      'denara_5 denara_6 denara_8 denara_9 denara_10 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10 ' +
      'bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10 spade_6 spade_7 spade_8 spade_9 spade_10';
    const state = finishedRound(team0, team1, [0, 0, 0, 0]);
    expect(breakdownForState(state)).toEqual({
      cartePoint: null,
      denariPoint: null,
      settebelloPoint: 0,
      primieraPoint: 1, // 21 + 21 + 21 + 18 = 81 against 21 + 16 + 16 + 16 = 69
      scopeTeam0: 0,
      scopeTeam1: 0,
    });
    scoreRound(state);
    expect(state.teamScores[0]).toMatchObject({
      cards: 20,
      denari: 5,
      settebello: true,
      roundPoints: 1,
    });
    expect(state.teamScores[1]).toMatchObject({
      cards: 20,
      denari: 5,
      settebello: false,
      roundPoints: 1,
    });
  });

  test('scope 3 to 1, team 0 wins carte and settebello, team 1 denari and primiera: 5 to 3', () => {
    const team0 =
      'denara_7 denara_1 coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_8 coppe_9 coppe_10 ' +
      'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_8 bastoni_9 bastoni_10 spade_8 spade_9 spade_10';
    const team1 =
      'denara_2 denara_3 denara_4 denara_5 denara_6 denara_8 denara_9 denara_10 coppe_6 coppe_7 ' +
      'bastoni_6 bastoni_7 spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7';
    // Scope is given by seat, so team 0 gets 2 + 1 = 3 and team 1 gets 1 + 0 = 1. With cards 21 to
    // 19, denari 2 to 8 and primiera 63 to 81, the points are 3 + 1 + 1 = 5 and 1 + 1 + 1 = 3.
    const state = finishedRound(team0, team1, [2, 1, 1, 0]);
    scoreRound(state);
    expect(state.teamScores.map((t) => t.roundPoints)).toEqual([5, 3]);
    expect(state.teamScores.map((t) => t.totalPoints)).toEqual([5, 3]);
    expect(state.teamScores.map((t) => t.scope)).toEqual([3, 1]);
    expect(state.teamScores[0].primiera).toBe(21 + 16 + 16 + 10);
  });

  test.each([
    [
      'both teams lacking a suit tie at 0',
      'coppe_7 denara_7 bastoni_7',
      'coppe_6 denara_6 bastoni_6 coppe_5',
      [0, 0],
      null,
    ],
    // Three sevens but no spade score 0; an 8 of each suit scores 4 × 10 = 40.
    [
      'a team lacking a suit loses to four weak suits',
      'coppe_7 denara_7 bastoni_7',
      'coppe_8 denara_8 bastoni_8 spade_8',
      [0, 40],
      1,
    ],
  ])('primiera: %s', (_name, team0, team1, primiera, point) => {
    const state = finishedRound(team0, team1, [0, 0, 0, 0]);
    scoreRound(state);
    expect(state.teamScores.map((t) => t.primiera)).toEqual(primiera);
    expect(breakdownForState(state).primieraPoint).toBe(point);
  });

  test('a second scoring overwrites the round fields but adds to the totals', () => {
    // Team 0 leads by 2 cards to 1 and 1 denari to 0 and holds the settebello; primiera is level
    // at 0. That makes 3 points, and the second call adds 3 more, so scoreRound must run once per
    // round.
    const state = finishedRound('coppe_7 denara_7', 'coppe_6', [0, 0, 0, 0]);
    scoreRound(state);
    scoreRound(state);
    expect(state.teamScores[0].roundPoints).toBe(3);
    expect(state.teamScores[0].totalPoints).toBe(6);
  });
});

describe('evaluateMatch', () => {
  // Reaching 11 ends the match only when the totals differ: 11 to 11 plays on, while 12 to 14 goes
  // to the higher side.
  test.each([
    [10, 11, 1, false],
    [11, 11, null, true],
    [12, 14, 1, false],
    [10, 10, null, true],
    [13, 4, 0, false],
    [0, 0, null, true],
  ])('%i to %i: winner %s', (a, b, winner, continueMatch) => {
    expect(evaluateMatch([{ totalPoints: a }, { totalPoints: b }])).toEqual({
      winner,
      continueMatch,
    });
  });
});
