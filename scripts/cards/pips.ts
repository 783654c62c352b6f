import type { Suit } from '../../src/rules/index.ts';
import { FACE_LAYOUT } from './sizes.ts';
import { suitSymbol } from './suits.ts';
import type { Svg } from './svg.ts';

/**
 * Where the pips of the cards 2 to 7 stand, as (column, row) steps from the card's centre: a
 * column step is `FACE_LAYOUT.pipColumn` pixels, a row step `FACE_LAYOUT.pipRow`.
 */
export type PipPlace = readonly [column: number, row: number];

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
    [0, -0.5],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** The coins run corner to corner on the three, as on the old Neapolitan sheets. */
const SUIT_LAYOUTS: Partial<Record<Suit, Readonly<Record<number, readonly PipPlace[]>>>> = {
  denara: {
    3: [
      [-1, -1],
      [0, 0],
      [1, 1],
    ],
  },
};

/** The height of one pip, by suit; crowded cards (six and seven) get smaller ones. */
export const PIP_SIZE: Readonly<Record<Suit, { roomy: number; crowded: number }>> = {
  denara: { roomy: 104, crowded: 92 },
  coppe: { roomy: 128, crowded: 106 },
  bastoni: { roomy: 160, crowded: 150 },
  spade: { roomy: 160, crowded: 150 },
};

export function pipLayout(suit: Suit, value: number): readonly PipPlace[] {
  return SUIT_LAYOUTS[suit]?.[value] ?? PIP_LAYOUTS[value];
}

/** The pips of a card from 2 to 7, on a face `width` pixels wide. */
export function pips(suit: Suit, value: number, width: number, height: number): Svg {
  const size = value >= 6 ? PIP_SIZE[suit].crowded : PIP_SIZE[suit].roomy;
  return pipLayout(suit, value)
    .map(([column, row]) =>
      suitSymbol(
        suit,
        width / 2 + column * FACE_LAYOUT.pipColumn,
        height / 2 + row * FACE_LAYOUT.pipRow,
        size,
      ),
    )
    .join('');
}
