/*
 * Checks the numbers read from a position: how the point races stand for a team, which phase the
 * round is in, and the parity of card values. The race positions leave the hands empty, because
 * the number of cards in hands is worked out from the deck size, piles and table.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { createDeck, parseCards } from '../../rules/index.ts';
import { gamePhase } from './phase.ts';
import { pointRaces, primieraRace } from './races.ts';
import { spariglioDegreeOf, spariglioDelta } from './spariglio.ts';

describe('pointRaces', () => {
  test('denari at 3 to 2 with one denaro on the table: 4 out, closeness 0.4', () => {
    const state = positionFrom({
      hands: ['', '', '', ''],
      piles: ['denara_1 denara_2', 'denara_4 coppe_2', 'denara_3 coppe_1', 'denara_5 coppe_3'],
      table: 'denara_6 spade_9',
    });
    const races = pointRaces(state, 0);
    // Seats 0 and 2 hold three denari, seats 1 and 3 two, and one lies on the table, so 10 − 3 − 2
    // − 1 = 4 are out: (3 − 2 + 1) / (4 + 1).
    expect(races.denari).toEqual({ state: 'contested', closeness: 0.4 });
    // 4 cards each, 30 in hands: (4 − 4 + 1) / 31.
    expect(races.carte).toEqual({ state: 'contested', closeness: 1 / 31 });
    const theirs = pointRaces(state, 1);
    // From the other side the lead is −1, and the added 1 brings it to exactly 0.
    expect(theirs.denari).toEqual({ state: 'contested', closeness: 0 / 5 });
  });

  test.each([
    ['six denari secure the race', 0, 'secured', 1],
    ['and lose it for the other team', 1, 'lost', 0],
  ])('%s', (_name, team, race, closeness) => {
    const state = positionFrom({
      hands: ['', '', '', ''],
      piles: ['denara_1 denara_2 denara_3', '', 'denara_4 denara_5 denara_6', 'denara_7'],
    });
    expect(pointRaces(state, team as 0 | 1).denari).toEqual({ state: race, closeness });
  });

  test('carte: 21 cards decide the race; a contested lead is limited to 1', () => {
    const many = parseCards(
      'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10 coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10',
    )
      .map((c) => c.id)
      .join(' ');
    const twenty = positionFrom({ hands: ['', '', '', ''], piles: ['', many, '', ''] });
    // 20 to 0 with 20 cards in hands: (0 − 20 + 1) / 21 is limited to 0; the other side to 1.
    expect(pointRaces(twenty, 0).carte).toEqual({ state: 'contested', closeness: 0 });
    expect(pointRaces(twenty, 1).carte).toEqual({ state: 'contested', closeness: 1 });
    // One more card in the teammate's pile makes 21. Closeness is 1 and 0 as before, so only the
    // state tells a decided race from a clamped one.
    const decided = positionFrom({ hands: ['', '', '', ''], piles: ['', many, '', 'spade_1'] });
    expect(pointRaces(decided, 1).carte).toEqual({ state: 'secured', closeness: 1 });
    expect(pointRaces(decided, 0).carte).toEqual({ state: 'lost', closeness: 0 });
  });
});

describe('primieraRace', () => {
  test('suit by suit: a 6 against a 5 is secured, a 5 against a 4 contested at 0.55', () => {
    const race = primieraRace(
      parseCards('coppe_6 spade_5 bastoni_10'),
      parseCards('coppe_5 spade_4 denara_7'),
    );
    // In coppe 18 against 15 reaches the deciding 18, while in spade 15 against 14 gives (15 − 14
    // + 10) / 20. In denara the first side has nothing against a 7, worth 21.
    expect(race.perSuit).toEqual({
      // a 10 against nothing: (10 − 0 + 10) / 20, still contested
      bastoni: { state: 'contested', closeness: 1 },
      coppe: { state: 'secured', closeness: 1 },
      denara: { state: 'lost', closeness: 0 },
      spade: { state: 'contested', closeness: 0.55 },
    });
    expect(race.overallCloseness).toBe((1 + 1 + 0 + 0.55) / 4);
  });

  test('a lead below a 6 stays contested, a 7 against nothing is decided', () => {
    // The ace is worth 16, below 18, so (16 − 0 + 10) / 20 = 1.3 is clamped to 1 but stays
    // contested.
    const race = primieraRace(parseCards('coppe_1'), parseCards('spade_7'));
    expect(race.perSuit.coppe).toEqual({ state: 'contested', closeness: 1 });
    expect(race.perSuit.spade).toEqual({ state: 'lost', closeness: 0 });
  });
});

describe('gamePhase', () => {
  // Captured cards are those in neither hands nor table: 40 − 17 − 10 = 13. The last row has few
  // enough in hands for the endgame, but only 40 − 16 − 12 = 12 captured, and the opening is
  // tested first.
  test.each([
    ['12 captured: opening', 28, 0, 'opening'],
    ['13 captured with 17 in hands: midgame', 17, 10, 'midgame'],
    ['13 captured with 16 in hands: endgame', 16, 11, 'endgame'],
    ['few in hands but few captured: opening', 16, 12, 'opening'],
  ])('%s', (_name, inHands, onTable, phase) => {
    const cards = createDeck().map((c) => c.id);
    const hands = cards.slice(0, inHands).join(' ');
    const table = cards.slice(inHands, inHands + onTable).join(' ');
    const state = positionFrom({ hands: [hands, '', '', ''], table });
    expect(gamePhase(state)).toBe(phase);
  });
});

describe('spariglioDegreeOf', () => {
  // Only parity counts: three 3s and one 5 give 2, and four 2s cancel out beside a single ace.
  test.each([
    ['', 0],
    ['coppe_3', 1],
    ['coppe_3 spade_3', 0],
    ['coppe_3 spade_3 bastoni_3 denara_5', 2],
    ['coppe_1 spade_2 bastoni_2 denara_2 coppe_2', 1],
  ])('%s has degree %i', (cards, degree) => {
    expect(spariglioDegreeOf(parseCards(cards))).toBe(degree);
  });
});

describe('spariglioDelta', () => {
  // In the middle row the degree falls from 2 to 1, as the second 3 cancels the first and the 5
  // stays odd.
  test.each([
    ['onto an empty table', 'coppe_3', '', 1],
    ['onto an odd count of its value', 'coppe_3', 'spade_3 denara_5', -1],
    ['onto an even count of its value', 'coppe_3', 'spade_3 bastoni_3', 1],
  ])('%s', (_name, card, table, delta) => {
    expect(spariglioDelta(parseCards(card)[0], parseCards(table))).toBe(delta);
  });
});
