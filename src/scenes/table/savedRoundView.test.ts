/*
 * Checks that a stored round view survives a trip through JSON and that damaged input falls back
 * to an empty memory without throwing.
 */
import { expect, test } from 'vitest';
import { parseCard, parseCards } from '../../rules/index.ts';
import { emptyRoundMemory } from './roundMemory.ts';
import { readSavedRoundView, type SavedRoundView } from './savedRoundView.ts';

const view: SavedRoundView = {
  memory: {
    lastByTeam: [
      null,
      { seat: 3, card: parseCard('coppe_5'), captured: parseCards('spade_2 bastoni_3') },
    ],
    lastTaker: 3,
  },
  sweep: { seat: 3, team: 1, cards: parseCards('denara_9') },
};

test('a saved round view reads back as it was stored', () => {
  expect(readSavedRoundView(JSON.parse(JSON.stringify(view)))).toEqual(view);
});

// One bad part discards the whole view: with seat 7 in the sweep, the intact memory is dropped
// too. Each row spreads the valid `view`, so its single defect is what causes the fallback.
test.each([
  ['nothing', null],
  ['a list', []],
  ['one team only', { ...view, memory: { ...view.memory, lastByTeam: [null] } }],
  ['a seat out of range', { ...view, sweep: { ...view.sweep, seat: 7 } }],
  ['a card that is none', { ...view, sweep: { ...view.sweep, cards: [{ id: 'denara_11' }] } }],
])('a damaged round view reads as a round that remembers nothing: %s', (_name, value) => {
  expect(readSavedRoundView(value)).toEqual({ memory: emptyRoundMemory(), sweep: null });
});
