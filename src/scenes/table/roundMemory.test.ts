/*
 * Checks how captures are remembered over a round and who gets the cards left at its end. Moves
 * are written as short texts, turned into records by `move` and folded one by one through
 * `rememberMove`; the sweep is then read from the final memory and the last move.
 */
import { describe, expect, test } from 'vitest';
import { type Card, parseCard, parseCards, type Seat } from '../../rules/index.ts';
import { emptyRoundMemory, type RememberedMove, rememberMove, roundSweep } from './roundMemory.ts';

/** A move from text: "3 coppe_7 x spade_7 | spade_7 bastoni_2" (seat, card, taken, table before). */
function move(text: string): RememberedMove {
  // A text without a bar, or with nothing after it, means an empty table. Trimming the played half
  // matters, because a trailing space would otherwise add an empty word to the cards taken.
  // Without an `x` the capture is null rather than an empty list, which `rememberMove` would count
  // as a capture.
  const [played, before = ''] = text.split('|');
  const [seat, card, x, ...taken] = played.trim().split(/\s+/);
  return {
    seat: Number(seat) as Seat,
    card: parseCard(card),
    captured: x === 'x' ? parseCards(taken.join(' ')) : null,
    tableBefore: parseCards(before.trim()),
  };
}

const ids = (cards: readonly Card[]) => cards.map((c) => c.id);

describe('what the table remembers of the round', () => {
  test("keeps each team's latest capture and the latest taker; a laid card changes nothing", () => {
    let memory = emptyRoundMemory();
    memory = rememberMove(memory, move('1 coppe_3 x spade_3 | spade_3'));
    memory = rememberMove(memory, move('2 denara_7 x coppe_7 | coppe_7 bastoni_1'));
    memory = rememberMove(memory, move('3 bastoni_5 x bastoni_1 spade_4 | bastoni_1 spade_4'));
    const afterLaid = rememberMove(memory, move('0 spade_9 | '));
    // Compares identity, not contents: a laid card must hand back the very same object.
    expect(afterLaid).toBe(memory);
    expect(memory.lastTaker).toBe(3);
    expect(memory.lastByTeam[0]?.seat).toBe(2);
    expect(ids(memory.lastByTeam[0]?.captured ?? [])).toEqual(['coppe_7']);
    expect(memory.lastByTeam[1]?.seat).toBe(3);
    expect(memory.lastByTeam[1]?.card.id).toBe('bastoni_5');
  });

  test.each([
    [
      'a laid last card goes with the table to the earlier taker',
      ['2 coppe_7 x spade_7 | spade_7 bastoni_2', '1 denara_9 | bastoni_2'],
      { seat: 2, cards: ['bastoni_2', 'denara_9'] },
    ],
    [
      'a capturing last card leaves the rest to its own seat',
      ['1 coppe_7 x spade_7 | spade_7', '0 denara_4 x spade_4 | bastoni_1 spade_4 coppe_2'],
      { seat: 0, cards: ['bastoni_1', 'coppe_2'] },
    ],
    [
      'a last capture that clears the table leaves nothing',
      ['3 coppe_6 x spade_6 | spade_6'],
      null,
    ],
    ['nothing taken all round leaves the table where it lies', ['0 spade_9 | coppe_1'], null],
  ])('%s', (_name, moves, expected) => {
    let memory = emptyRoundMemory();
    const played = moves.map(move);
    // The last move has to be folded in before the sweep is asked for. In the second case seat 0
    // becomes the last taker with its own denara_4, so coppe_2 and bastoni_1 go to seat 0 and not
    // to seat 1.
    for (const m of played) memory = rememberMove(memory, m);
    const sweep = roundSweep(memory, played[played.length - 1]);
    if (expected === null) expect(sweep).toBeNull();
    else {
      expect(sweep?.seat).toBe(expected.seat);
      // Partners sit opposite each other, so the seat's parity gives the team: seats 0 and 2 are
      // team 0.
      expect(sweep?.team).toBe(expected.seat % 2);
      expect(ids(sweep?.cards ?? [])).toEqual(expected.cards);
    }
  });
});
