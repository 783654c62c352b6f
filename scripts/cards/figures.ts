/*
 * Builds a court figure as a string of SVG elements, stacking shapes with fixed coordinates in
 * unscaled box units. The exported entry picks a drawing routine by card value, hands it the suit
 * and that suit's livery, then scales and moves the result onto the card. The routines share small
 * helpers for outlined shapes, limbs, heads and held symbols, and nothing is kept between calls.
 * SVG paints later elements over earlier ones, so the order of each array is the depth order:
 * reordering entries changes what hides what.
 */
import type { Suit } from '../../src/rules/index.ts';
import { type Livery, PALETTE, SUIT_LIVERY } from './palette.ts';
import { suitSymbol } from './suits.ts';
import { el, group, num, type Svg, scale, translate } from './svg.ts';

/**
 * The three court figures: the Fante (8), a page on foot; the Cavallo (9), a rider; the Re (10),
 * a crowned king. Each is drawn in a box `FIGURE_BOX` wide and high, its feet on the bottom
 * line, and holds the suit's symbol up on the right, where the card's corners are free.
 */
export const FIGURE_BOX = { width: 240, height: 470 } as const;

/**
 * The default outline width, in box units. It grows with the figure: at a scale of 1.12 it prints
 * 3.92 wide.
 */
const LINE = 3.5;

/**
 * Attributes meant to be spread into an element. Callers spread them last, so a `fill` or `stroke`
 * given earlier in the same object would be overridden.
 */
const inked = (fill: string, width = LINE) => ({
  fill,
  stroke: PALETTE.ink,
  'stroke-width': num(width),
  'stroke-linejoin': 'round',
});

/**
 * SVG centres a stroke on the path, so half the outline (1.75 units by default) falls outside the
 * coordinates given.
 */
function shape(path: string, fill: string, width = LINE): Svg {
  return el('path', { d: path, ...inked(fill, width) });
}

/** An arm or a leg: a thick coloured stroke over a slightly thicker ink one. */
function limb(path: string, width: number, fill: string): Svg {
  // A stroke cannot carry an outline of its own, so the same path is stroked twice. The ink must
  // come first and be wider by LINE on both sides: a 26-wide leg gets a 33-wide ink stroke, which
  // leaves 3.5 units showing along each edge and round the caps.
  const common = { d: path, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  return (
    el('path', { ...common, stroke: PALETTE.ink, 'stroke-width': width + 2 * LINE }) +
    el('path', { ...common, stroke: fill, 'stroke-width': width })
  );
}

/**
 * A bare stroke with no ink edge. Callers that want an edge or a core stack two of them on one
 * path: the horse's tail is 20 of ink under 13 of mane colour, and the feathers are 7 of trim
 * under a 1.5 ink quill.
 */
function line(path: string, color: string, width: number): Svg {
  return el('path', {
    d: path,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/**
 * Draw it after the limb it belongs to, so that it covers the round end of the sleeve.
 */
function hand(x: number, y: number, r = 9): Svg {
  return el('circle', { cx: x, cy: y, r, ...inked(PALETTE.skin) });
}

/** A face turned slightly to the viewer's left, with the features in ink. */
function face(cx: number, cy: number, r: number): Svg {
  // Every feature is placed as a share of `r`, but the head's outline keeps its fixed width. The
  // turn comes from uneven offsets: for `r` = 25 the eyes sit 9.5 left and 7.5 right of the
  // centre, and the nose stroke leans left. The head circle must stay first or it would cover the
  // features.
  return [
    el('circle', { cx, cy, r, ...inked(PALETTE.skin) }),
    el('circle', { cx: cx - r * 0.38, cy: cy - r * 0.08, r: r * 0.09, fill: PALETTE.ink }),
    el('circle', { cx: cx + r * 0.3, cy: cy - r * 0.08, r: r * 0.09, fill: PALETTE.ink }),
    line(
      `M ${num(cx - r * 0.6)} ${num(cy - r * 0.3)} q ${num(r * 0.2)} ${num(-r * 0.12)} ${num(r * 0.4)} 0`,
      PALETTE.hair,
      r * 0.08,
    ),
    line(
      `M ${num(cx + r * 0.12)} ${num(cy - r * 0.3)} q ${num(r * 0.2)} ${num(-r * 0.12)} ${num(r * 0.4)} 0`,
      PALETTE.hair,
      r * 0.08,
    ),
    line(
      `M ${num(cx - r * 0.05)} ${num(cy - r * 0.02)} l ${num(-r * 0.12)} ${num(r * 0.3)} l ${num(r * 0.14)} ${num(r * 0.03)}`,
      PALETTE.skinShade,
      r * 0.08,
    ),
    el('ellipse', {
      cx: cx - r * 0.45,
      cy: cy + r * 0.3,
      rx: r * 0.14,
      ry: r * 0.09,
      fill: '#e9a08a',
    }),
    el('ellipse', {
      cx: cx + r * 0.42,
      cy: cy + r * 0.3,
      rx: r * 0.14,
      ry: r * 0.09,
      fill: '#e9a08a',
    }),
    line(
      `M ${num(cx - r * 0.22)} ${num(cy + r * 0.5)} q ${num(r * 0.2)} ${num(r * 0.12)} ${num(r * 0.4)} 0`,
      PALETTE.redDark,
      r * 0.08,
    ),
  ].join('');
}

/** The suit's symbol as the right hand holds it up beside the head. */
function heldSymbol(suit: Suit, hx: number, hy: number): Svg {
  // Position and size are tuned per suit relative to the hand's centre (hx, hy); a negative y
  // offset lifts the symbol above the hand. There is no default branch, so under strict null
  // checks a new suit fails to compile until it gets a case here.
  switch (suit) {
    case 'denara':
      return suitSymbol(suit, hx + 2, hy - 40, 78);
    case 'coppe':
      return suitSymbol(suit, hx, hy - 34, 84);
    case 'bastoni':
      return suitSymbol(suit, hx + 12, hy - 46, 166, 12);
    case 'spade':
      return suitSymbol(suit, hx + 8, hy - 52, 172, 8);
  }
}

/** The right arm lifted, its hand holding the suit's symbol up beside the head. */
function raisedArm(
  suit: Suit,
  shoulder: string,
  hx: number,
  hy: number,
  width: number,
  sleeve: string,
): Svg {
  // `shoulder` is a deliberately incomplete path: a start point and the two control points of a
  // `C` curve. The end point is appended here, 8 units below the hand's centre, so passing a
  // finished curve would break the path. The hand goes last so that it closes over both the sleeve
  // and the symbol.
  return [
    limb(`${shoulder} ${hx} ${hy + 8}`, width, sleeve),
    heldSymbol(suit, hx, hy),
    hand(hx, hy),
  ].join('');
}

/** A beardless head with its hair, neck and white ruff, the face centred at (cx, cy). */
function youngHead(cx: number, cy: number): Svg {
  // Drawn round the origin and then moved, so the ellipse can leave out `cx`, which defaults to 0.
  // The hair covers the top of the neck, and the face, painted last, leaves the hair showing as a
  // rim.
  return group(
    [
      el('rect', { x: -9, y: 16, width: 18, height: 26, ...inked(PALETTE.skin) }),
      el('ellipse', { cy: 42, rx: 30, ry: 9, ...inked(PALETTE.white, 3) }),
      shape(
        'M -28 -2 C -30 -26 -16 -36 2 -36 C 22 -36 32 -24 30 -2 C 30 14 26 24 22 28 L -22 28 C -26 22 -28 12 -28 -2 Z',
        PALETTE.hair,
      ),
      face(0, 0, 25),
    ].join(''),
    translate(cx, cy),
  );
}

/** Ermine: a white band with the black tails of the fur. */
function ermine(x: number, y: number, width: number, height: number): Svg {
  const parts: Svg[] = [el('rect', { x, y, width, height, ...inked(PALETTE.white, 2.5) })];
  const step = 16;
  let row = 0;
  // Rows start 9 below the top and stop 4 short of the bottom, so the marks, which reach 4 below
  // `yy`, stay inside. A band 13 or less high gets no tails. The king's hem, 22 high from y = 420,
  // gets a single row at 429.
  for (let yy = y + 9; yy < y + height - 4; yy += step, row++) {
    // Odd rows start 7 units further right, which staggers the tails. In the king's 24-wide front
    // band only one fits per row, so they zigzag between x = 115 and x = 122.
    for (let xx = x + (row % 2 ? 14 : 7); xx < x + width - 4; xx += step) {
      parts.push(
        line(
          `M ${num(xx)} ${num(yy - 3)} l 0 6 M ${num(xx - 2.5)} ${num(yy + 4)} l 2.5 -2 l 2.5 2`,
          PALETTE.ermineSpot,
          2,
        ),
      );
    }
  }
  return parts.join('');
}

/**
 * Callers place it first in their arrays so that the feet stand on top of it.
 */
function shadow(cx: number, cy: number, rx: number): Svg {
  return el('ellipse', { cx, cy, rx, ry: 10, fill: PALETTE.stockEdge });
}

/** The page: cap and feather, doublet and short skirt, parti-coloured hose. */
function fante(suit: Suit, livery: Livery): Svg {
  const handX = 198;
  const handY = 112;
  // The legs and the lowered arm come before the doublet, which hides their upper ends and
  // overlaps the hand at the hip. The cap must follow the head, and the feather the cap.
  return [
    shadow(120, 452, 84),
    limb('M 102 310 L 96 436', 26, livery.second),
    limb('M 138 310 L 146 436', 26, livery.main),
    el('ellipse', { cx: 88, cy: 444, rx: 22, ry: 11, ...inked(PALETTE.woodDark) }),
    el('ellipse', { cx: 154, cy: 444, rx: 22, ry: 11, ...inked(PALETTE.woodDark) }),
    limb('M 86 166 C 70 196 64 226 76 262', 22, livery.second),
    hand(80, 266),
    shape(
      'M 84 146 L 156 146 C 166 190 160 230 156 262 L 174 324 Q 120 338 66 324 L 84 262 C 80 230 74 190 84 146 Z',
      livery.main,
    ),
    line('M 120 150 L 120 326', livery.mainDark, 5),
    ...[174, 196, 218, 240].map((y) =>
      el('circle', { cx: 120, cy: y, r: 4.5, ...inked(livery.trim, 2) }),
    ),
    el('rect', { x: 82, y: 256, width: 76, height: 13, rx: 3, ...inked(livery.trim, 3) }),
    line('M 72 314 Q 96 326 120 328 Q 144 326 168 314', livery.trim, 5),
    raisedArm(suit, 'M 154 164 C 180 160 194 146', handX, handY, 22, livery.second),
    youngHead(120, 106),
    shape('M 84 86 C 88 62 150 56 160 80 C 150 90 96 94 84 86 Z', livery.mainDark),
    line('M 148 74 C 164 60 170 46 184 36', livery.trim, 7),
    line('M 148 74 C 164 60 170 46 184 36', PALETTE.ink, 1.5),
  ].join('');
}

/** The king: crown and white beard, a long robe edged with ermine, a cloak behind. */
function re(suit: Suit, livery: Livery): Svg {
  const handX = 196;
  const handY = 120;
  // The cloak lies under the robe, and the hem's ermine covers the foot of the front band. The
  // lowered hand follows the rod so that it grips it. The raised arm is spelled out instead of
  // using `raisedArm` because this figure's hands have radius 10, but it keeps the same order of
  // sleeve, symbol, hand. The beard follows the face to cover the chin, and the crown comes after
  // both.
  return [
    shadow(120, 452, 96),
    shape('M 80 150 C 50 220 36 330 32 444 L 208 444 C 204 330 190 220 160 150 Z', livery.second),
    shape(
      'M 84 148 L 156 148 C 176 230 186 330 188 440 L 52 440 C 54 330 64 230 84 148 Z',
      livery.main,
    ),
    ermine(108, 160, 24, 280),
    ermine(52, 420, 136, 22),
    el('ellipse', { cx: 92, cy: 446, rx: 18, ry: 8, ...inked(PALETTE.redDark) }),
    el('ellipse', { cx: 148, cy: 446, rx: 18, ry: 8, ...inked(PALETTE.redDark) }),
    line('M 70 164 L 58 318', PALETTE.goldDark, 9),
    line('M 70 164 L 58 318', livery.trim, 5),
    el('circle', { cx: 71, cy: 158, r: 10, ...inked(livery.trim, 3) }),
    limb('M 88 170 C 72 200 64 232 64 262', 24, livery.main),
    hand(64, 262, 10),
    limb(`M 154 168 C 182 166 194 152 ${handX} ${handY + 8}`, 24, livery.main),
    heldSymbol(suit, handX, handY),
    hand(handX, handY, 10),
    shape(
      'M 78 152 C 92 136 148 136 162 152 C 166 170 152 186 120 188 C 88 186 74 170 78 152 Z',
      PALETTE.white,
    ),
    ...[100, 120, 140].map((x) =>
      line(`M ${x} 160 l 0 7 M ${x - 3} 170 l 3 -2 l 3 2`, PALETTE.ermineSpot, 2),
    ),
    shape(
      'M 94 104 C 92 86 104 76 120 76 C 138 76 148 86 146 104 L 146 118 L 94 118 Z',
      PALETTE.beard,
    ),
    face(120, 108, 25),
    shape(
      'M 98 116 C 100 150 112 162 120 164 C 128 162 140 150 142 116 C 134 126 126 128 120 128 C 114 128 106 126 98 116 Z',
      PALETTE.beard,
    ),
    line('M 106 124 Q 120 116 134 124', PALETTE.skinShade, 3),
    shape(
      'M 92 88 L 90 48 L 104 66 L 112 40 L 120 62 L 128 40 L 136 66 L 150 48 L 148 88 Z',
      PALETTE.gold,
    ),
    el('rect', { x: 90, y: 78, width: 60, height: 12, rx: 2, ...inked(PALETTE.goldDark, 3) }),
    el('circle', { cx: 120, cy: 84, r: 4, fill: PALETTE.red }),
    el('circle', { cx: 102, cy: 84, r: 3.5, fill: PALETTE.blue }),
    el('circle', { cx: 138, cy: 84, r: 3.5, fill: PALETTE.blue }),
    ...[
      [90, 48],
      [112, 40],
      [128, 40],
      [150, 48],
    ].map(([x, y]) => el('circle', { cx: x, cy: y, r: 4, ...inked(PALETTE.goldLight, 2) })),
  ].join('');
}

/** The horse's coat: a grey, a bay, a chestnut and a dun, one per suit. */
const HORSE_COATS: Readonly<Record<Suit, { coat: string; mane: string }>> = {
  denara: { coat: PALETTE.horse, mane: PALETTE.horseShade },
  coppe: { coat: '#a8643a', mane: '#4a2a16' },
  bastoni: { coat: '#d8c8a4', mane: '#7a5a34' },
  spade: { coat: '#7c4a2c', mane: '#2b1b12' },
};

/** The knight: a rider with a plumed hat on a horse walking to the left. */
function cavallo(suit: Suit, livery: Livery): Svg {
  const { coat, mane } = HORSE_COATS[suit];
  const handX = 196;
  const handY = 132;
  // Tail and legs come before the body, which hides where they join. Three hooves are level boxes;
  // the lifted foreleg's is turned 35 degrees about its own centre (39, 393), so moving that box
  // means moving the pivot too. The rider's leg follows the saddlecloth to hang over it. The head
  // is built at the origin because the outer group scales it by 0.92 about that point; a head
  // built elsewhere would also shift.
  return [
    shadow(118, 452, 104),
    line('M 206 292 C 230 310 232 360 218 392', PALETTE.ink, 20),
    line('M 206 292 C 230 310 232 360 218 392', mane, 13),
    limb('M 178 320 L 186 440', 17, coat),
    limb('M 58 318 L 52 440', 17, coat),
    limb('M 196 316 C 206 360 206 400 204 440', 18, coat),
    limb('M 76 320 C 60 350 46 362 40 392', 18, coat),
    ...[
      [186, 442],
      [52, 442],
      [204, 442],
    ].map(([x, y]) =>
      el('rect', { x: x - 11, y: y - 6, width: 22, height: 10, rx: 3, ...inked(PALETTE.ink) }),
    ),
    el('rect', {
      x: 28,
      y: 388,
      width: 22,
      height: 10,
      rx: 3,
      transform: 'rotate(-35 39 393)',
      ...inked(PALETTE.ink),
    }),
    shape(
      'M 60 270 C 66 250 100 254 130 256 C 170 258 210 262 214 298 C 218 334 180 344 130 342 C 90 342 60 340 54 316 C 50 298 54 282 60 270 Z',
      coat,
    ),
    shape('M 60 286 C 54 250 44 224 30 200 L 56 186 C 76 210 92 236 100 262 Z', coat),
    shape('M 30 200 C 20 210 10 236 8 250 C 6 260 18 266 28 260 C 36 252 48 232 56 212 Z', coat),
    el('ellipse', { cx: 16, cy: 252, rx: 4, ry: 3, fill: PALETTE.ink }),
    el('circle', { cx: 40, cy: 212, r: 3.5, fill: PALETTE.ink }),
    shape('M 42 196 L 44 176 L 54 192 Z', coat, 3),
    line('M 50 190 C 64 204 64 220 78 230 C 84 246 88 252 98 262', mane, 9),
    shape(
      'M 96 252 C 120 246 160 248 184 256 C 192 282 190 316 186 334 C 160 344 120 344 100 338 C 94 310 92 280 96 252 Z',
      livery.main,
    ),
    line('M 100 336 C 130 346 160 346 186 334', livery.trim, 6),
    line('M 96 254 C 120 248 160 250 184 258', livery.trim, 5),
    el('circle', { cx: 140, cy: 300, r: 12, ...inked(livery.trim, 3) }),
    line('M 36 230 L 120 212', PALETTE.woodDark, 3),
    shape(
      'M 106 150 L 148 150 C 156 180 156 210 154 250 L 104 250 C 100 210 100 180 106 150 Z',
      livery.second,
    ),
    el('rect', { x: 102, y: 232, width: 54, height: 11, rx: 3, ...inked(livery.trim, 3) }),
    limb('M 126 252 C 112 268 100 280 100 304 L 104 350', 26, livery.main),
    shape('M 88 344 L 116 344 L 118 372 L 82 372 C 80 360 84 350 88 344 Z', PALETTE.woodDark),
    limb('M 110 162 C 96 184 100 204 116 214', 18, livery.second),
    hand(118, 214, 8),
    raisedArm(suit, 'M 146 162 C 172 158 186 150', handX, handY, 18, livery.second),
    group(youngHead(0, 0), `translate(127 106) scale(0.92)`),
    shape(
      'M 92 88 C 96 80 108 78 114 80 C 116 64 142 60 150 80 C 158 80 166 84 166 90 C 140 96 112 96 92 88 Z',
      livery.mainDark,
    ),
    line('M 116 78 C 100 58 84 54 70 58', livery.trim, 7),
    line('M 116 78 C 100 58 84 54 70 58', PALETTE.ink, 1.5),
  ].join('');
}

/** Each figure's drawing, and how far it stands left of the box's middle: the horse's tail
 * would otherwise reach into the corner index. */
const FIGURES: Readonly<
  Record<number, { draw: (suit: Suit, livery: Livery) => Svg; shiftLeft: number }>
> = {
  8: { draw: fante, shiftLeft: 0 },
  9: { draw: cavallo, shiftLeft: 16 },
  10: { draw: re, shiftLeft: 0 },
};

/** The figure of a court card (8, 9 or 10), scaled by `factor` with its box's top-left at (x, y). */
export function figure(suit: Suit, value: number, x: number, y: number, factor: number): Svg {
  // `value` must be 8, 9 or 10: any other key finds no entry, and destructuring undefined throws.
  const { draw, shiftLeft } = FIGURES[value];
  // The transform on the right applies first, so the drawing is scaled about its own top-left and
  // then moved by unscaled card units. `shiftLeft` is in box units and therefore needs the factor:
  // the rider at 1.12 moves 16 × 1.12 = 17.92 to the left.
  return group(
    draw(suit, SUIT_LIVERY[suit]),
    `${translate(x - shiftLeft * factor, y)} ${scale(factor)}`,
  );
}
