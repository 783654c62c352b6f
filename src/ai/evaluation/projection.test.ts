/*
 * Pins the numbers `projectMove` derives from a move, a hand and a table, and those
 * `scoreSituation` derives from a whole position. Cards are parsed from short strings, so each
 * expected count can be checked by hand against its input. Positions list hands and piles in seat
 * order, and the expected totals add seats 0 and 2 together against seats 1 and 3.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { parseCard, parseCards } from '../../rules/index.ts';
import { projectMove } from './projection.ts';
import { scoreSituation } from './situation.ts';

describe('projectMove', () => {
  test('a face card laid while the hand keeps its twin', () => {
    const table = parseCards('bastoni_3 denara_5');
    const hand = parseCards('coppe_9 spade_9 denara_1');
    const p = projectMove({ card: parseCard('coppe_9'), capture: [] }, hand, table);
    // The sum is 3 + 5 + 9 = 17, the exposed denaro is the 5 already lying there, and two 9s less
    // the played one leave one anchor. `toEqual` also fixes the order: the laid card comes last.
    expect(p).toEqual({
      projectedTable: parseCards('bastoni_3 denara_5 coppe_9'),
      tableSum: 17,
      clearsTable: false,
      capturedDenariCount: 0,
      capturedSevenCount: 0,
      capturesSettebello: false,
      exposedDenariCount: 1,
      exposedSevenCount: 0,
      highQuietRelease: true,
      sameValueAnchorsRemaining: 1,
    });
  });

  test('the settebello taking a seven counts itself among the taken cards', () => {
    const table = parseCards('coppe_7 spade_2');
    const p = projectMove(
      { card: parseCard('denara_7'), capture: parseCards('coppe_7') },
      parseCards('denara_7'),
      table,
    );
    // The denara_7 counts as a denaro and as a seven, the coppe_7 as a seven only. The hand still
    // includes the played card, so its single 7 less one gives 0 anchors.
    expect(p).toMatchObject({
      projectedTable: parseCards('spade_2'),
      capturedSevenCount: 2,
      capturedDenariCount: 1,
      capturesSettebello: true,
      clearsTable: false,
      highQuietRelease: false,
      sameValueAnchorsRemaining: 0,
    });
  });

  test('a capture of the whole table', () => {
    const table = parseCards('coppe_1 spade_2 bastoni_6');
    const p = projectMove(
      { card: parseCard('coppe_9'), capture: table },
      parseCards('coppe_9'),
      table,
    );
    expect(p).toMatchObject({ projectedTable: [], tableSum: 0, clearsTable: true });
  });

  test('a denaro face card laid is no high quiet release', () => {
    // An 8 passes the value test, so here the suit alone turns the flag off.
    const p = projectMove({ card: parseCard('denara_8'), capture: [] }, parseCards('denara_8'), []);
    expect(p).toMatchObject({ highQuietRelease: false, exposedDenariCount: 1 });
  });
});

describe('scoreSituation', () => {
  test('equal sevens mean need, equal denari mean not behind; both races live', () => {
    // Each side has 3 cards with one denaro and one seven, so both comparisons are exact ties.
    const state = positionFrom({
      hands: ['coppe_1', '', '', ''],
      piles: ['denara_2 coppe_7', 'denara_3', 'spade_4', 'spade_7 bastoni_2'],
    });
    expect(scoreSituation(state, 0)).toEqual({
      myCards: 3,
      oppCards: 3,
      behindInDenari: false,
      denariRaceLive: true,
      need7s: true,
      sevenRaceLive: true,
    });
    // Partners share their piles, so either seat of a side must get the same answer.
    expect(scoreSituation(state, 3)).toEqual(scoreSituation(state, 1));
  });

  test('the races close at 6 denari, 3 sevens, a gap of 2, and with the hands empty', () => {
    const piles: [string, string, string, string] = [
      'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 coppe_7 spade_7 bastoni_7',
      'denara_8',
      '',
      'denara_9',
    ];
    // Seen from seat 1, denari stand 2 to 6 and sevens 0 to 3.
    const playing = positionFrom({ hands: ['coppe_1', '', '', ''], piles });
    expect(scoreSituation(playing, 1)).toMatchObject({
      behindInDenari: true,
      denariRaceLive: false,
      need7s: true,
      sevenRaceLive: false,
    });
    // The card left in hand keeps the round open, so the 2 to 0 leads must close both races.
    const gap = positionFrom({
      hands: ['coppe_1', '', '', ''],
      piles: ['denara_1 denara_2 coppe_7 spade_7', '', '', ''],
    });
    expect(scoreSituation(gap, 0)).toMatchObject({ denariRaceLive: false, sevenRaceLive: false });
    // A 1 to 0 lead is short of a gap of 2, which leaves the empty hands as the reason.
    const over = positionFrom({ hands: ['', '', '', ''], piles: ['denara_1', '', '', ''] });
    expect(scoreSituation(over, 0)).toMatchObject({ denariRaceLive: false, sevenRaceLive: false });
  });
});
