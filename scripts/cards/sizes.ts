/** The pixel sizes of the card images, which the table's layout is computed from. */
export const CARD_SIZE = {
  /** Width of every face but the aces. */
  width: 403,
  /** Width of the four aces, and of the back. */
  aceWidth: 402,
  height: 645,
} as const;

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
  /** The outer line of the printed border, inset from the cut edge. */
  borderInset: 11,
  borderWidth: 4,
  /** A second, hairline rule inside the border. */
  ruleInset: 19,
  ruleWidth: 1.5,
  /** The corner index: its numeral's top-left corner, height and stroke. */
  indexX: 24,
  indexY: 30,
  indexHeight: 92,
  indexStroke: 15,
  /** The suit symbol under the numeral. */
  indexSymbolSize: 46,
  indexSymbolGap: 14,
  /** The block the two indices keep free of pips and pictures, measured from the card edge. */
  indexBlockWidth: 100,
  indexBlockHeight: 186,
  /** Spacing of the pip grid around the card's centre. */
  pipColumn: 64,
  pipRow: 168,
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
