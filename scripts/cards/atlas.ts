import {
  CARD_LOGICAL_SIZE,
  type CardResolution,
  resolutionScale,
  texelSize,
} from '../../src/cards/resolutions.ts';
import { type Card, createDeck, SUITS } from '../../src/rules/index.ts';
import { face, faceWidth } from './face.ts';
import { ATLAS_LAYOUT } from './sizes.ts';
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
  meta: { image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: string };
}

export interface AtlasPacking {
  table: AtlasTable;
  width: number;
  height: number;
  placed: readonly { card: Card; x: number; y: number; w: number; h: number }[];
}

/**
 * One row per suit, the ace first, every face at its texel size for `resolution` with a gap
 * between neighbours; the full-size deck would be 4047 × 2586, inside what a phone's GPU takes
 * as one texture.
 */
export function packAtlas(resolution: CardResolution, image: string): AtlasPacking {
  const { gap } = ATLAS_LAYOUT;
  const deck = createDeck();
  const placed: { card: Card; x: number; y: number; w: number; h: number }[] = [];
  const frames: Record<string, AtlasFrame> = {};
  const h = resolution.faceHeight;
  let width = 0;
  SUITS.forEach((suit, row) => {
    let x = 0;
    const y = row * (h + gap);
    for (const card of deck.filter((c) => c.suit === suit)) {
      const w = texelSize(faceWidth(card), resolution).width;
      placed.push({ card, x, y, w, h });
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
  const height = SUITS.length * h + (SUITS.length - 1) * gap;
  if (width > ATLAS_LAYOUT.maxSide || height > ATLAS_LAYOUT.maxSide) {
    throw new AtlasTooLargeError(width, height);
  }
  // Frames are listed in deck order, whatever the packing, so the table reads like the deck.
  const ordered: Record<string, AtlasFrame> = {};
  for (const card of deck) ordered[card.id] = frames[card.id];
  const scale = resolutionScale(resolution);
  return {
    table: {
      frames: ordered,
      meta: {
        image,
        format: 'RGBA8888',
        size: { w: width, h: height },
        scale: String(Math.round(scale * 1e6) / 1e6),
      },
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

/**
 * Squeezes artwork drawn at `width` × 645 into `w` × `h` texels. Written with six decimals, not
 * through `num`: two would move a card's edge by a texel.
 */
export function fitTo(width: number, w: number, h: number): string {
  const sx = (w / width).toFixed(6);
  const sy = (h / CARD_LOGICAL_SIZE.height).toFixed(6);
  return `scale(${sx} ${sy})`;
}

export function atlasSvg(packing: AtlasPacking): Svg {
  const body = packing.placed
    .map(({ card, x, y, w, h }) =>
      group(face(card), `${translate(x, y)} ${fitTo(faceWidth(card), w, h)}`),
    )
    .join('');
  return document(packing.width, packing.height, body);
}
