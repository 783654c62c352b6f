/*
 * Runs the real capture finder on one fixed table and checks the frames built from its result, so
 * the expected strings also depend on the order in which findCaptures lists the options.
 */
import { expect, test } from 'vitest';
import { findCaptures, parseCard, parseCards } from '../../rules/index.ts';
import { optionFrames } from './captureFrames.ts';

// The 7 takes 1 + 2 + 4, 3 + 4 or 1 + 6: the ace and the 4 are each in two options.
const options = findCaptures(
  parseCard('bastoni_7'),
  parseCards('coppe_1 spade_2 spade_3 spade_4 spade_6'),
);

const describe = (offered: number[]) =>
  optionFrames(options, offered).map(
    (f) => `${f.card.id} ${f.option}/${f.ring}${f.shared ? ' shared' : ''}`,
  );

test('a card in several options gets one ring per option, outwards, and no fill', () => {
  expect(describe([0, 1, 2])).toEqual([
    'coppe_1 0/0 shared',
    'spade_2 0/0',
    'spade_4 0/0 shared',
    'spade_3 1/0',
    'spade_4 1/1 shared',
    'coppe_1 2/1 shared',
    'spade_6 2/0',
  ]);
});

test('only the offered options are framed, and a card they do not share is filled again', () => {
  // Without option 1, spade_4 has a single holder and loses its shared mark, while the last option
  // keeps index 2, and so its colours.
  expect(describe([0, 2])).toEqual([
    'coppe_1 0/0 shared',
    'spade_2 0/0',
    'spade_4 0/0',
    'coppe_1 2/1 shared',
    'spade_6 2/0',
  ]);
});
