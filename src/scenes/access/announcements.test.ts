/*
 * Checks the Italian lines spoken to a screen reader against literal sentences. Positions are
 * built from card ids with `positionFrom`; played moves then go through `applyMove`, so captures,
 * scopa and the end of the round come from the rules and are not set by hand. The score and
 * end-of-match tests instead write totals straight into the state, since they test wording and not
 * the counting of points.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  applyMove,
  findCaptures,
  type GameState,
  parseCard,
  parseCards,
  type Seat,
} from '../../rules/index.ts';
import {
  type AnnouncedMove,
  focusedCardAnnouncement,
  handDescription,
  matchResultAnnouncement,
  optionsAnnouncement,
  playedMoveAnnouncements,
  roundDealtAnnouncement,
  roundResumedAnnouncement,
  roundSummaryAnnouncement,
  scoreDescription,
  tableDescription,
} from './announcements.ts';

/** Plays `card` from `seat` through the rules, as the table would, and records it. */
function play(state: GameState, seat: Seat, cardId: string, capture = ''): AnnouncedMove {
  const card = parseCard(cardId);
  // With no `capture` the rules receive null, which does not mean laying the card: the partner's 6
  // below is played that way and still takes 1 and 5.
  const result = applyMove(state, seat, card, capture ? parseCards(capture) : null);
  const roundOver = result.nextState.roundOver;
  // `tableBefore` comes from the state before the move, because the last sweep is worked out by
  // removing the captured cards from that earlier table.
  return {
    seat,
    card,
    captured: result.capture ? result.capture.captured : null,
    tableBefore: [...state.table],
    isScopa: result.isScopa,
    lastCard: roundOver,
    state: result.nextState,
  };
}

/** `seat` to move; every other seat keeps a card, so the move is not the round's last. */
function seated(seat: Seat, hand: string, table: string): GameState {
  // The filler repeats one card id across seats, so this is no real deal; it only keeps the round
  // open, which leaves `lastCard` false and the sweep line unsaid.
  const hands: [string, string, string, string] = ['spade_10', 'spade_10', 'spade_10', 'spade_10'];
  hands[seat] = hand;
  return positionFrom({ hands, table, currentPlayer: seat });
}

describe('a played move in words', () => {
  // The sums decide each row: 3 + 4 = 7 leaves the ace behind, so no scopa; 9 finds nothing and is
  // laid; 1 + 5 = 6 and 1 + 2 + 4 = 7 empty the table, so a second line follows.
  test.each([
    [
      'West takes two cards, named in the option order, with the card played last',
      seated(1, 'denara_7 coppe_10', 'coppe_3 bastoni_4 spade_1'),
      1,
      'denara_7',
      'coppe_3 bastoni_4',
      ['AI Ovest prende 3 di Coppe e 4 di Bastoni con 7 di Denari.'],
    ],
    [
      'South lays a card, in the second person',
      seated(0, 'coppe_9 coppe_2', 'spade_1'),
      0,
      'coppe_9',
      '',
      ['Tu giochi Cavallo di Coppe.'],
    ],
    [
      'the partner sweeps the table: the scopa follows the move',
      seated(2, 'coppe_6 coppe_2', 'spade_1 bastoni_5'),
      2,
      'coppe_6',
      '',
      ['Compagno prende Asso di Spade e 5 di Bastoni con 6 di Coppe.', 'Compagno fa scopa!'],
    ],
    [
      'South sweeps three cards',
      seated(0, 'coppe_7 coppe_2', 'spade_1 bastoni_2 denara_4'),
      0,
      'coppe_7',
      '',
      ['Tu prendi Asso di Spade, 2 di Bastoni e 4 di Denari con 7 di Coppe.', 'Tu fai scopa!'],
    ],
  ])('%s', (_name, state, seat, card, capture, lines) => {
    expect(playedMoveAnnouncements(play(state, seat as Seat, card, capture))).toEqual(lines);
  });

  test('the round’s last card tells where the cards left on the table went, and is no scopa', () => {
    // Only seat 3 holds a card, so its move ends the round. Team 0 is preset as the last taker,
    // which lets the cases show whether the move changes that.
    const last = (hands: [string, string, string, string], table: string) =>
      positionFrom({ hands, table, currentPlayer: 3, lastCapturTeam: 0 });
    // No cards add up to 9, so the knight is laid and joins the two left over, named last. Team 0
    // stays the last taker and gets all three, hence the plural "vanno".
    const laid = play(last(['', '', '', 'spade_9'], 'coppe_1 bastoni_2'), 3, 'spade_9');
    expect(playedMoveAnnouncements(laid)).toEqual([
      'AI Est gioca Cavallo di Spade.',
      'Ultima carta: Asso di Coppe, 2 di Bastoni e Cavallo di Spade vanno alla squadra tua.',
    ]);
    // Here the 2 takes a 2, making seat 3's team the last taker in place of the preset one; the
    // single 5 left goes to it, with the singular "va".
    const taking = play(last(['', '', '', 'spade_2'], 'coppe_2 bastoni_5'), 3, 'spade_2');
    expect(playedMoveAnnouncements(taking)).toEqual([
      'AI Est prende 2 di Coppe con 2 di Spade.',
      'Ultima carta: 5 di Bastoni va agli avversari.',
    ]);
    // The capture empties the table, yet no scopa is said on the round's last card, and with
    // nothing left over there is no sweep line either.
    const clean = play(last(['', '', '', 'spade_2'], 'coppe_2'), 3, 'spade_2');
    expect(playedMoveAnnouncements(clean)).toEqual(['AI Est prende 2 di Coppe con 2 di Spade.']);
  });
});

describe('what South hears while choosing', () => {
  test('a dealt or resumed round names its number, a dealt one its dealer', () => {
    const state = positionFrom({ hands: ['', '', '', ''], dealer: 0 });
    state.roundNumber = 2;
    expect(roundDealtAnnouncement(state)).toBe('Mano 2: Tu distribuisci.');
    state.dealer = 3;
    expect(roundDealtAnnouncement(state)).toBe('Mano 2: AI Est distribuisce.');
    expect(roundResumedAnnouncement(state)).toBe('Partita ripresa: mano 2.');
  });

  test('the score bar in words, for both teams', () => {
    // Four sevens at 21 each give primiera 84, and the seven of denari is both the one denaro and
    // the settebello. The opponents' lone ace covers one suit, so their primiera is said as 0.
    // Counts of 1 take the singular, 0 the plural.
    const state = positionFrom({
      hands: ['', '', '', ''],
      piles: ['denara_7 coppe_7 bastoni_7 spade_7', 'coppe_1', '', ''],
    });
    state.players[0].scope = 1;
    state.teamScores[1].totalPoints = 4;
    expect(scoreDescription(state)).toBe(
      'Punteggio della mano 1. Squadra tua: 4 carte, 1 denaro, settebello sì, primiera 84, ' +
        '1 scopa, 0 punti. Avversari: 1 carta, 0 denari, settebello no, primiera 0, 0 scope, 4 punti.',
    );
  });

  test('the hand and the table, and their empty forms', () => {
    expect(handDescription(parseCards('denara_1 coppe_7'))).toBe(
      'La tua mano (2): Asso di Denari, 7 di Coppe.',
    );
    expect(tableDescription(parseCards('spade_10'))).toBe('Sul tavolo (1): Re di Spade.');
    expect(handDescription([])).toBe('La tua mano è vuota.');
    expect(tableDescription([])).toBe('Il tavolo è vuoto.');
  });

  test.each([
    ['nothing to take', 'coppe_9', 'spade_3 coppe_4', 'Cavallo di Coppe, 2 di 3: nessuna presa.'],
    [
      'one way',
      'coppe_7',
      'spade_3 coppe_4',
      '7 di Coppe, 2 di 3: prende 3 di Spade e 4 di Coppe.',
    ],
    [
      'two ways',
      'coppe_5',
      'spade_3 bastoni_2 denara_1 coppe_4',
      '5 di Coppe, 2 di 3: 2 prese possibili.',
    ],
  ])('a focused card with %s', (_name, cardId, table, text) => {
    // The 9 matches nothing, 3 + 4 makes 7, and 5 is both 3 + 2 and 1 + 4, so only a count is
    // said. Index 1 is spoken as place 2.
    const card = parseCard(cardId);
    const options = findCaptures(card, parseCards(table));
    expect(focusedCardAnnouncement(card, 1, 3, options)).toBe(text);
  });

  test('capture options are numbered for the number keys', () => {
    const options = findCaptures(
      parseCard('coppe_5'),
      parseCards('spade_3 bastoni_2 denara_1 coppe_4'),
    );
    expect(optionsAnnouncement(options)).toBe(
      '1: 3 di Spade e 2 di Bastoni; 2: Asso di Denari e 4 di Coppe. Premi il numero della presa.',
    );
  });
});

describe('the end of a round and of the match', () => {
  function scored(totals: [number, number], roundPoints: [number, number]): GameState {
    const state = positionFrom({
      hands: ['', '', '', ''],
      piles: ['denara_7 denara_1 coppe_1', 'spade_7 spade_6', 'bastoni_1', 'coppe_7'],
    });
    state.roundOver = true;
    state.roundNumber = 3;
    state.players[1].scope = 1;
    state.teamScores.forEach((score, team) => {
      // Partners sit two seats apart: team 0 owns the piles of seats 0 and 2, team 1 those of 1
      // and 3. That gives 4 cards to 3 and 2 denari to 0, the figures the summary expects.
      const pile = [0, 1].flatMap((i) => state.players[team + 2 * i].pile);
      score.cards = pile.length;
      score.denari = pile.filter((c) => c.suit === 'denara').length;
      score.totalPoints = totals[team];
      score.roundPoints = roundPoints[team];
    });
    return state;
  }

  test('the summary is read as sentences, with its button', () => {
    expect(roundSummaryAnnouncement(scored([7, 5], [3, 1]))).toBe(
      'Fine della mano 3. Squadra tua: 3 punti nella mano, 7 in totale. ' +
        'Avversari: 1 punto nella mano, 5 in totale. Carte 4 a 3, alla squadra tua. ' +
        'Denari 2 a 0, alla squadra tua. Settebello alla squadra tua. ' +
        'Primiera 0 a 0, pari. Scope 0 a 1. Pulsante: Prossima Mano.',
    );
    // The same position with totals of 12 to 11 closes the match, so the button named last
    // changes.
    expect(roundSummaryAnnouncement(scored([12, 11], [3, 1]))).toMatch(/Pulsante: Fine Partita\.$/);
  });

  test.each([
    [[12, 11], 'Partita conclusa. Vince la tua squadra, 12 a 11.'],
    [[9, 13], 'Partita conclusa. Vincono gli avversari, 9 a 13.'],
  ] as const)('the result at %j', (totals, text) => {
    // The spread copies the readonly tuple made by `as const` into the mutable pair `scored`
    // takes.
    expect(matchResultAnnouncement(scored([...totals], [0, 0]))).toBe(text);
  });
});
