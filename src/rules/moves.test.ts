/*
 * Covers a round from the deal, through the choice and playing of moves, to the sweep that closes
 * it. The move cases write a position as text, play one card through applyMove and read the state
 * it returns. A round ends as soon as all four hands are empty, so a spare card in some hand is
 * what keeps a position mid-round.
 */
import { describe, expect, test } from 'vitest';
import { parseCard } from './cards.ts';
import { positionFrom } from './fixtures.ts';
import { applyMove, legalMoves } from './moves.ts';
import { cloneState, createRound, isLastCardOfRound, roundProgress } from './state.ts';

const ids = (cards: { id: string }[]) => cards.map((c) => c.id).join(' ');

describe('createRound', () => {
  test('deals ten cards each from the front of the shuffled deck, seat 0 first', () => {
    const state = createRound(0, () => 0);
    // An always-0 source rotates the deck by one: bastoni_2 … spade_10, then bastoni_1.
    expect(state.players[0].hand[0].id).toBe('bastoni_2');
    // Seat 3 holds deck positions 30 to 39, so its tenth card is the one the rotation moved to the
    // end.
    expect(state.players[3].hand[9].id).toBe('bastoni_1');
    expect(state.players.map((p) => p.hand.length)).toEqual([10, 10, 10, 10]);
    expect(state.players.map((p) => p.name)).toEqual(['Tu', 'AI Ovest', 'Compagno', 'AI Est']);
    expect(state.players.map((p) => p.isHuman)).toEqual([true, false, false, false]);
    expect(state).toMatchObject({
      dealer: 0,
      currentPlayer: 1,
      matchStartingPlayer: 1,
      table: [],
      roundOver: false,
      gameOver: false,
      lastCapturTeam: null,
      roundNumber: 1,
    });
    expect(roundProgress(state)).toBe(0);
  });

  test('the dealer defaults to seat 3, so seat 0 leads', () => {
    expect(createRound().currentPlayer).toBe(0);
  });
});

describe('legalMoves', () => {
  // In the first row the 8 takes 2+6 (mask 6) before 1+2+5 (mask 11), although the second option
  // starts with an earlier table card. A laid card prints as its id with nothing after the colon.
  test.each([
    [
      'hand order, one move per capture option in option order',
      'spade_9 coppe_3 denara_8',
      'coppe_1 spade_2 bastoni_6 coppe_5 denara_4',
      [
        'spade_9: coppe_1 spade_2 bastoni_6',
        'spade_9: coppe_5 denara_4',
        'coppe_3: coppe_1 spade_2',
        'denara_8: spade_2 bastoni_6',
        'denara_8: coppe_1 spade_2 coppe_5',
      ],
    ],
    [
      'a card that takes nothing is laid',
      'spade_2 bastoni_5',
      'coppe_5',
      ['spade_2: ', 'bastoni_5: coppe_5'],
    ],
    ['an empty hand has no moves', '', 'coppe_5', []],
  ])('%s', (_name, hand, table, expected) => {
    const state = positionFrom({ hands: [hand, '', '', ''], table });
    expect(legalMoves(state, 0).map((m) => `${m.card.id}: ${ids(m.capture)}`)).toEqual(expected);
  });
});

describe('applyMove', () => {
  test('a card laid on an empty table stays there, capturing nothing', () => {
    // The cards left in hand matter: if this were the last card, the laid coppe_4 would be swept
    // into a pile of team 1, the last to capture.
    const state = positionFrom({
      hands: ['coppe_4 spade_1', 'bastoni_2', '', ''],
      lastCapturTeam: 1,
    });
    const result = applyMove(state, 0, parseCard('coppe_4'));
    expect(ids(result.nextState.table)).toBe('coppe_4');
    expect(ids(result.nextState.players[0].hand)).toBe('spade_1');
    expect(result.capture).toBeNull();
    expect(result.isScopa).toBe(false);
    expect(result.nextState.lastCapturTeam).toBe(1);
    expect(result.nextState.currentPlayer).toBe(1);
  });

  test('a capture that empties the table before the last card is a scopa', () => {
    // Seat 1 plays although the position's current player defaults to seat 0, because applyMove
    // goes by the seat it is given. spade_1 and denara_2 stay in hand, so clearing the table with
    // 3+4 counts as a scopa.
    const state = positionFrom({
      hands: ['', 'coppe_7 spade_1', '', 'denara_2'],
      table: 'spade_3 bastoni_4',
    });
    const result = applyMove(state, 1, parseCard('coppe_7'));
    expect(result.isScopa).toBe(true);
    expect(result.nextState.players[1].scope).toBe(1);
    // The pile gets the played card first, then the captured ones in the option's order.
    expect(ids(result.nextState.players[1].pile)).toBe('coppe_7 spade_3 bastoni_4');
    expect(result.capture).toEqual({
      played: parseCard('coppe_7'),
      captured: [parseCard('spade_3'), parseCard('bastoni_4')],
    });
    expect(result.nextState.lastCapturTeam).toBe(1);
  });

  // Both forms must fall back to options[0], here 1+2+6, which leaves the 5 and the 4 on the
  // table.
  test.each([
    ['no capture given', undefined],
    ['an empty capture given', []],
  ])('%s: the first option is taken', (_name, capture) => {
    const state = positionFrom({
      hands: ['bastoni_9 coppe_2', 'spade_1', '', ''],
      table: 'coppe_1 spade_2 bastoni_6 coppe_5 denara_4',
    });
    const result = applyMove(state, 0, parseCard('bastoni_9'), capture);
    expect(ids(result.nextState.table)).toBe('coppe_5 denara_4');
  });

  test('a chosen option other than the first is honoured', () => {
    const state = positionFrom({
      hands: ['bastoni_9 coppe_2', 'spade_1', '', ''],
      table: 'coppe_1 spade_2 bastoni_6 coppe_5 denara_4',
    });
    // These are newly parsed cards, not the objects on the table; the capture still works because
    // applyMove removes table cards by id.
    const result = applyMove(state, 0, parseCard('bastoni_9'), [
      parseCard('coppe_5'),
      parseCard('denara_4'),
    ]);
    expect(ids(result.nextState.table)).toBe('coppe_1 spade_2 bastoni_6');
    expect(ids(result.nextState.players[0].pile)).toBe('bastoni_9 coppe_5 denara_4');
  });

  test('the last card clearing the table is no scopa', () => {
    // No hand holds a card once coppe_6 is played, so the cleared table earns no scopa. The
    // capture still moves lastCapturTeam from 0 to 1, and the turn still passes from seat 3 to
    // seat 0.
    const state = positionFrom({
      hands: ['', '', '', 'coppe_6'],
      table: 'spade_6',
      lastCapturTeam: 0,
    });
    const result = applyMove(state, 3, parseCard('coppe_6'));
    expect(result.isScopa).toBe(false);
    expect(result.nextState.players[3].scope).toBe(0);
    expect(result.nextState.lastCapturTeam).toBe(1);
    expect(result.nextState.roundOver).toBe(true);
    expect(result.nextState.currentPlayer).toBe(0);
  });

  // applyMove uses the team number as a seat index for the leftover cards, so they go to seat 0 or
  // 1 whichever partner made the capture.
  test.each([
    ['team 0 made the last capture (seat 2): the table goes to seat 0', 0, 0],
    ['team 1 made the last capture (seat 3): the table goes to seat 1', 1, 1],
  ] as const)('%s', (_name, lastCapturTeam, receiver) => {
    // The 9 matches neither card, and 6+1 is only 7, so it is laid first and then swept along with
    // the other two.
    const state = positionFrom({
      hands: ['', '', '', 'coppe_9'],
      table: 'spade_6 bastoni_1',
      lastCapturTeam,
    });
    const result = applyMove(state, 3, parseCard('coppe_9'));
    expect(result.capture).toBeNull();
    expect(result.nextState.table).toEqual([]);
    expect(ids(result.nextState.players[receiver].pile)).toBe('spade_6 bastoni_1 coppe_9');
    expect(result.nextState.players.map((p) => p.scope)).toEqual([0, 0, 0, 0]);
    expect(result.nextState.roundOver).toBe(true);
  });

  test('a round without any capture leaves its table in place', () => {
    // lastCapturTeam defaults to null here, so there is no team to give the leftover cards to.
    const state = positionFrom({ hands: ['', '', '', 'coppe_9'], table: 'spade_6' });
    const result = applyMove(state, 3, parseCard('coppe_9'));
    expect(ids(result.nextState.table)).toBe('spade_6 coppe_9');
    expect(result.nextState.roundOver).toBe(true);
  });

  test('never changes the state it is given', () => {
    // This move takes the most paths at once: 6+3 is captured, the round ends and the scores are
    // written. Seat 0 already has the settebello in its pile, which gives team 0 something to
    // score.
    const state = positionFrom({
      hands: ['', '', '', 'coppe_9'],
      table: 'spade_6 bastoni_3',
      piles: ['denara_7 denara_1', '', '', ''],
      lastCapturTeam: 0,
    });
    // The deep copy must be taken before the move, or a change to a nested hand, pile or score
    // would go unnoticed.
    const before = structuredClone(state);
    const result = applyMove(state, 3, parseCard('coppe_9'));
    expect(state).toEqual(before);
    expect(result.nextState.teamScores[0].totalPoints).toBeGreaterThan(0);
    expect(state.teamScores[0].totalPoints).toBe(0);
  });
});

describe('state helpers', () => {
  test('cloneState shares nothing', () => {
    const state = createRound(2, () => 0.3);
    const copy = cloneState(state);
    expect(copy).toEqual(state);
    // The three changes reach different depths: a field of a card, the length of a hand, and a
    // team's score.
    copy.players[0].hand[0].value = 99;
    copy.players[1].hand.pop();
    copy.teamScores[0].totalPoints = 7;
    expect(state.players[0].hand[0].value).not.toBe(99);
    expect(state.players[1].hand).toHaveLength(10);
    expect(state.teamScores[0].totalPoints).toBe(0);
  });

  test('isLastCardOfRound is true only when that seat holds the one card left', () => {
    const state = positionFrom({ hands: ['', '', 'coppe_1', ''] });
    expect(isLastCardOfRound(state, 2)).toBe(true);
    expect(isLastCardOfRound(state, 0)).toBe(false);
    expect(isLastCardOfRound(positionFrom({ hands: ['', 'spade_2', 'coppe_1', ''] }), 2)).toBe(
      false,
    );
    // One card in hand out of 40 gives 39/40 even though the piles and table are empty, so
    // progress follows the cards still held.
    expect(roundProgress(state)).toBeCloseTo(39 / 40, 12);
  });
});
