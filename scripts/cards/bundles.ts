import type { Suit } from '../../src/rules/index.ts';
import { club, sword } from './suits.ts';
import { group, num, type Svg } from './svg.ts';

/**
 * Clubs and swords from 2 to 7 are not set out as separate pips but laid long across the card
 * and crossed, as on the old Italian sheets: clubs in a steep lattice, curved swords in nested
 * pairs that meet at the hilts and the points.
 */

/** One long club or sword: where its top (a club's head, a sword's point) and its foot lie. */
export interface Stroke {
  top: readonly [number, number];
  foot: readonly [number, number];
  /** For swords: the blade's bow, positive to the right of the line from foot to top. */
  bow?: number;
}

/** Offsets from the card's centre, in pixels of the full-size card. */
export const BUNDLE_LAYOUT = {
  top: -250,
  foot: 250,
  /** A club's thickness and a sword's blade width. */
  clubThickness: 46,
  swordWidth: 30,
  /** Shorter side clubs on the six and the seven clear the corner indices. */
  sideTop: -172,
  sideFoot: 172,
} as const;

const T = BUNDLE_LAYOUT.top;
const F = BUNDLE_LAYOUT.foot;
const ST = BUNDLE_LAYOUT.sideTop;
const SF = BUNDLE_LAYOUT.sideFoot;

const clubCross = (dx: number, lean: number): Stroke[] => [
  { top: [dx - lean, T], foot: [dx + lean, F] },
  { top: [dx + lean, T], foot: [dx - lean, F] },
];
const upright = (dx: number, top: number = T, foot: number = F): Stroke => ({
  top: [dx, top],
  foot: [dx, foot],
});

export const CLUB_BUNDLES: Readonly<Record<number, readonly Stroke[]>> = {
  2: clubCross(0, 52),
  3: [...clubCross(0, 52), upright(0)],
  4: [...clubCross(-34, 44), ...clubCross(34, 44)],
  5: [...clubCross(-34, 44), ...clubCross(34, 44), upright(0)],
  6: [...clubCross(-30, 40), ...clubCross(30, 40), upright(-104, ST, SF), upright(104, ST, SF)],
  7: [
    ...clubCross(-30, 40),
    ...clubCross(30, 40),
    upright(-104, ST, SF),
    upright(104, ST, SF),
    upright(0),
  ],
};

/** A pair of swords whose hilts and points cross, bowing apart into an almond between. */
const swordPair = (bow: number, spread: number): Stroke[] => [
  { top: [spread, T], foot: [spread, F], bow: -bow },
  { top: [-spread, T], foot: [-spread, F], bow },
];
const straightSword: Stroke = { top: [0, T - 6], foot: [0, F], bow: 0 };

export const SWORD_BUNDLES: Readonly<Record<number, readonly Stroke[]>> = {
  2: swordPair(0.3, 52),
  3: [...swordPair(0.32, 52), straightSword],
  4: [...swordPair(0.36, 58), ...swordPair(0.2, 40)],
  5: [...swordPair(0.36, 58), ...swordPair(0.2, 40), straightSword],
  6: [...swordPair(0.38, 60), ...swordPair(0.27, 48), ...swordPair(0.15, 34)],
  7: [...swordPair(0.38, 60), ...swordPair(0.27, 48), ...swordPair(0.15, 34), straightSword],
};

/** Draws `body` (made point up around the origin) along the stroke, placed on the card. */
function laid(stroke: Stroke, cx: number, cy: number, draw: (length: number) => Svg): Svg {
  const [tx, ty] = stroke.top;
  const [fx, fy] = stroke.foot;
  const length = Math.hypot(tx - fx, ty - fy);
  const angle = (Math.atan2(tx - fx, fy - ty) * 180) / Math.PI;
  const mx = cx + (tx + fx) / 2;
  const my = cy + (ty + fy) / 2;
  return group(draw(length), `translate(${num(mx)} ${num(my)}) rotate(${num(angle)})`);
}

export function isBundled(suit: Suit): boolean {
  return suit === 'bastoni' || suit === 'spade';
}

/** The crossed clubs or swords of a card from 2 to 7. */
export function bundle(suit: Suit, value: number, width: number, height: number): Svg {
  const cx = width / 2;
  const cy = height / 2;
  const L = BUNDLE_LAYOUT;
  if (suit === 'bastoni') {
    return CLUB_BUNDLES[value]
      .map((stroke) => laid(stroke, cx, cy, (length) => club(length, L.clubThickness)))
      .join('');
  }
  return SWORD_BUNDLES[value]
    .map((stroke) => laid(stroke, cx, cy, (length) => sword(length, L.swordWidth, stroke.bow ?? 0)))
    .join('');
}
