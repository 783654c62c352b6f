import type { Suit } from '../../src/rules/index.ts';
import { FACE_LAYOUT } from './sizes.ts';
import { suitSymbol } from './suits.ts';
import type { Svg } from './svg.ts';

/**
 * Where the pips of the cards 2 to 7 stand, as (column, row) steps from the card's centre: a
 * column step is `FACE_LAYOUT.pipColumn` pixels, a row step `FACE_LAYOUT.pipRow`.
 */
export type PipPlace = readonly [column: number, row: number, size?: number];

export const PIP_LAYOUTS: Readonly<Record<number, readonly PipPlace[]>> = {
  2: [
    [0, -0.9],
    [0, 0.9],
  ],
  3: [
    [0, -1],
    [0, 0],
    [0, 1],
  ],
  4: [
    [-1, -0.8],
    [1, -0.8],
    [-1, 0.8],
    [1, 0.8],
  ],
  5: [
    [-1, -0.9],
    [1, -0.9],
    [0, 0],
    [-1, 0.9],
    [1, 0.9],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
  7: [
    [-1, -1],
    [1, -1],
    [-1.55, 0],
    [0, 0],
    [1.55, 0],
    [-1, 1],
    [1, 1],
  ],
};

/**
 * The coins run corner to corner on the three, as on the old Neapolitan sheets. The seven of
 * coins is the settebello, worth a point of its own: a great coin ringed by six, so that it is
 * known from across the table.
 */
const SUIT_LAYOUTS: Partial<Record<Suit, Readonly<Record<number, readonly PipPlace[]>>>> = {
  denara: {
    3: [
      [-0.75, -1.15],
      [0, 0],
      [0.75, 1.15],
    ],
    7: [
      [0, -1.12],
      [1.42, -0.56],
      [1.42, 0.56],
      [0, 1.12],
      [-1.42, 0.56],
      [-1.42, -0.56],
      [0, 0, 1.5],
    ],
  },
};

/** The height of one pip, by suit and by the number of pips on the card. */
export const PIP_SIZE: Readonly<Record<'denara' | 'coppe', Readonly<Record<number, number>>>> = {
  denara: { 2: 138, 3: 108, 4: 118, 5: 108, 6: 100, 7: 86 },
  coppe: { 2: 156, 3: 130, 4: 136, 5: 122, 6: 112, 7: 104 },
};

export function pipLayout(suit: Suit, value: number): readonly PipPlace[] {
  return SUIT_LAYOUTS[suit]?.[value] ?? PIP_LAYOUTS[value];
}

/** The pips of a card from 2 to 7, on a face `width` pixels wide. */
export function pips(suit: Suit, value: number, width: number, height: number): Svg {
  const size = PIP_SIZE[suit === 'denara' ? 'denara' : 'coppe'][value];
  return pipLayout(suit, value)
    .map(([column, row, factor = 1]) =>
      suitSymbol(
        suit,
        width / 2 + column * FACE_LAYOUT.pipColumn,
        height / 2 + row * FACE_LAYOUT.pipRow,
        size * factor,
      ),
    )
    .join('');
}
