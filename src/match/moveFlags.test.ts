/*
 * Checks takenFlags with cards written as text, comparing the whole result, so a flag wrongly set
 * fails a case as surely as one missing.
 */
import { describe, expect, test } from 'vitest';
import { parseCard, parseCards } from '../rules/index.ts';
import { takenFlags } from './moveFlags.ts';

describe('move flags', () => {
  // Taking the settebello turns the denari flag off although it is itself a denaro, so denara_3
  // taking denara_7 expects settebello and primiera but not denari.
  test.each([
    ['a card laid', 'denara_7', '', [false, false, false]],
    ['the settebello played to capture', 'denara_7', 'coppe_7', [true, false, true]],
    [
      'the settebello captured with another denaro',
      'denara_3',
      'coppe_4 denara_7',
      [true, false, true],
    ],
    ['a denaro without primiera cards', 'denara_8', 'coppe_8', [false, true, false]],
    ['a denaro with an ace', 'coppe_4', 'denara_1 spade_3', [false, true, true]],
    ['a plain capture of tens', 'coppe_10', 'spade_10', [false, false, false]],
  ])('%s', (_name, played, captured, [settebello, denari, primiera]) => {
    expect(takenFlags(parseCard(played), parseCards(captured))).toEqual({
      settebello,
      denari,
      primiera,
    });
  });
});
