import { type Card, createDeck, SUITS } from '../../src/rules/index.ts';
import { face, faceWidth } from './face.ts';
import { ATLAS_LAYOUT, CARD_SIZE } from './sizes.ts';
import { document, group, type Svg, translate } from './svg.ts';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One entry of the frame table, in the common JSON-hash form of texture atlases. */
export interface AtlasFrame {
  frame: Rect;
  rotated: false;
  trimmed: false;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

export interface AtlasTable {
  frames: Record<string, AtlasFrame>;
  meta: { image: 'atlas.png'; format: 'RGBA8888'; size: { w: number; h: number }; scale: '1' };
}

export interface AtlasPacking {
  table: AtlasTable;
  width: number;
  height: number;
  placed: readonly { card: Card; x: number; y: number }[];
}

/**
 * One row per suit, the ace first: ten faces of 403 (the ace 402) with a gap between them is
 * 4047 pixels, four rows 2586, inside what a phone's GPU takes as one texture.
 */
export function packAtlas(): AtlasPacking {
  const { gap } = ATLAS_LAYOUT;
  const deck = createDeck();
  const placed: { card: Card; x: number; y: number }[] = [];
  const frames: Record<string, AtlasFrame> = {};
  let width = 0;
  SUITS.forEach((suit, row) => {
    let x = 0;
    const y = row * (CARD_SIZE.height + gap);
    for (const card of deck.filter((c) => c.suit === suit)) {
      const w = faceWidth(card);
      const h = CARD_SIZE.height;
      placed.push({ card, x, y });
      frames[card.id] = {
        frame: { x, y, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      };
      x += w + gap;
    }
    width = Math.max(width, x - gap);
  });
  const height = SUITS.length * CARD_SIZE.height + (SUITS.length - 1) * gap;
  if (width > ATLAS_LAYOUT.maxSide || height > ATLAS_LAYOUT.maxSide) {
    throw new AtlasTooLargeError(width, height);
  }
  // Frames are listed in deck order, whatever the packing, so the table reads like the deck.
  const ordered: Record<string, AtlasFrame> = {};
  for (const card of deck) ordered[card.id] = frames[card.id];
  return {
    table: {
      frames: ordered,
      meta: { image: 'atlas.png', format: 'RGBA8888', size: { w: width, h: height }, scale: '1' },
    },
    width,
    height,
    placed,
  };
}

export class AtlasTooLargeError extends Error {
  override name = 'AtlasTooLargeError';
  constructor(width: number, height: number) {
    super(
      `The card atlas would be ${width} × ${height}, over ${ATLAS_LAYOUT.maxSide} pixels a side`,
    );
  }
}

export function atlasSvg(packing: AtlasPacking): Svg {
  const body = packing.placed.map(({ card, x, y }) => group(face(card), translate(x, y))).join('');
  return document(packing.width, packing.height, body);
}
