import { CARD_LOGICAL_SIZE } from '../../src/cards/resolutions.ts';

/**
 * The size the artwork is drawn at, in pixels of the full-size card, which the table's layout
 * is computed from; the images hold it at fewer texels.
 */
export const CARD_SIZE = CARD_LOGICAL_SIZE;

/** How the faces are packed into the one atlas image. */
export const ATLAS_LAYOUT = {
  /** Transparent pixels between neighbouring frames, so filtering never bleeds a card into another. */
  gap: 2,
  /** The largest side a phone's graphics chip reliably accepts for one texture. */
  maxSide: 4096,
} as const;

/** The drawing of a face, in pixels of the full-size card. */
export const FACE_LAYOUT = {
  cornerRadius: 24,
  /** The printed border line, inset from the cut edge. */
  borderInset: 9,
  borderWidth: 3,
  /** The corner index: its numeral's centre, top, height and stroke. */
  indexCenterX: 60,
  indexY: 22,
  indexHeight: 114,
  indexStroke: 21,
  /** The bar under a 6 or a 9, which tells them apart when the card lies turned. */
  indexBarGap: 13,
  indexBarWidth: 9,
  indexBarLength: 40,
  /** The block the two indices keep free of pips and pictures, measured from the card edge. */
  indexBlockWidth: 112,
  indexBlockHeight: 170,
  /** Spacing of the pip grid around the card's centre. */
  pipColumn: 64,
  pipRow: 150,
} as const;

/** The sizes of the scaled-down review sheet. */
export const SHEET_LAYOUT = {
  columns: 11,
  margin: 16,
  gap: 12,
  background: '#1a5c2a',
} as const;

/** The app icons and their side lengths. */
export const ICON_SIZES = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
] as const;
