import type { Suit } from '../../src/rules/index.ts';
import { PALETTE } from './palette.ts';
import { el, group, num, path, rotate, type Svg, scaledPath, translate } from './svg.ts';

/**
 * The four suit symbols, each drawn around the origin. Coins and cups take their height; clubs
 * and swords take a length and a thickness, since the same club is a small pip, the one in a
 * corner index, the big ace and the one a figure carries.
 */

/** The ink line grows with the symbol but never vanishes on the small ones. */
function outline(size: number): number {
  return Math.max(2, Math.min(5, size * 0.032));
}

const inked = (fill: string, width: number) => ({
  fill,
  stroke: PALETTE.ink,
  'stroke-width': num(width),
  'stroke-linejoin': 'round',
});

/** A gold coin: beaded rim, a red field and an eight-petalled rose, as on the old denari. */
export function coin(diameter: number): Svg {
  const r = diameter / 2;
  const w = outline(diameter);
  const parts: Svg[] = [
    el('circle', { r, ...inked(PALETTE.gold, w) }),
    el('circle', { r: r * 0.8, fill: 'none', stroke: PALETTE.goldDark, 'stroke-width': r * 0.07 }),
  ];
  if (diameter >= 56) {
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      parts.push(
        el('circle', {
          cx: Math.sin(a) * r * 0.9,
          cy: -Math.cos(a) * r * 0.9,
          r: r * 0.045,
          fill: PALETTE.goldDark,
        }),
      );
    }
  }
  parts.push(el('circle', { r: r * 0.6, ...inked(PALETTE.red, w * 0.8) }));
  for (let i = 0; i < 8; i++) {
    parts.push(
      group(
        el('ellipse', {
          cy: -r * 0.3,
          rx: r * 0.11,
          ry: r * 0.24,
          ...inked(PALETTE.goldLight, w * 0.5),
        }),
        rotate(i * 45),
      ),
    );
  }
  parts.push(el('circle', { r: r * 0.15, ...inked(PALETTE.green, w * 0.6) }));
  return parts.join('');
}

/** A footed goblet, gold with a red band, its height `size` and its rim about 0.7 of that. */
export function cup(size: number): Svg {
  const s = size;
  const w = outline(size);
  const bowl = scaledPath(
    'M -0.34 -0.44 C -0.34 -0.16 -0.2 -0.03 -0.06 -0.02 L 0.06 -0.02 C 0.2 -0.03 0.34 -0.16 0.34 -0.44 Z',
    s,
  );
  const band = scaledPath(
    'M -0.335 -0.35 L 0.335 -0.35 C 0.33 -0.3 0.32 -0.27 0.31 -0.25 L -0.31 -0.25 C -0.32 -0.27 -0.33 -0.3 -0.335 -0.35 Z',
    s,
  );
  const foot = scaledPath(
    'M -0.05 0.3 C -0.08 0.38 -0.26 0.39 -0.28 0.46 L 0.28 0.46 C 0.26 0.39 0.08 0.38 0.05 0.3 Z',
    s,
  );
  return [
    el('path', { d: foot, ...inked(PALETTE.gold, w) }),
    el('rect', {
      x: -0.035 * s,
      y: -0.04 * s,
      width: 0.07 * s,
      height: 0.36 * s,
      ...inked(PALETTE.goldDark, w),
    }),
    el('ellipse', { cy: 0.15 * s, rx: 0.085 * s, ry: 0.045 * s, ...inked(PALETTE.red, w) }),
    el('ellipse', { cy: 0.02 * s, rx: 0.1 * s, ry: 0.04 * s, ...inked(PALETTE.gold, w) }),
    el('path', { d: bowl, ...inked(PALETTE.gold, w) }),
    el('path', { d: band, fill: PALETTE.red }),
    el('path', {
      d: path`M ${-0.22 * s} ${-0.2 * s} C ${-0.16 * s} ${-0.1 * s} ${-0.1 * s} ${-0.07 * s} ${-0.04 * s} ${-0.06 * s}`,
      fill: 'none',
      stroke: PALETTE.goldLight,
      'stroke-width': w * 1.2,
      'stroke-linecap': 'round',
    }),
    el('ellipse', { cy: -0.44 * s, rx: 0.34 * s, ry: 0.055 * s, ...inked(PALETTE.goldLight, w) }),
  ].join('');
}

/**
 * A knotted wooden club, thick end up, `length` long and `thickness` across at the top. The
 * lopped side branches alternate left and right; their cut faces show the paler wood.
 */
export function club(length: number, thickness: number): Svg {
  const h = length / 2;
  const top = thickness / 2;
  const foot = thickness * 0.3;
  const w = outline(thickness * 2.2);
  const halfAt = (t: number) => top + (foot - top) * t;
  const parts: Svg[] = [];
  const knots = [
    { t: 0.2, side: 1 },
    { t: 0.42, side: -1 },
    { t: 0.64, side: 1 },
  ];
  for (const { t, side } of knots) {
    const y = -h + length * t;
    const x = side * halfAt(t);
    const reach = thickness * 0.5;
    const stub = thickness * 0.24;
    parts.push(
      group(
        [
          el('path', {
            d: path`M ${0} ${-stub} L ${reach} ${-stub * 0.8} L ${reach} ${stub * 0.8} L ${0} ${stub} Z`,
            ...inked(PALETTE.wood, w),
          }),
          el('ellipse', {
            cx: reach,
            rx: stub * 0.45,
            ry: stub * 0.82,
            ...inked(PALETTE.woodLight, w * 0.8),
          }),
        ].join(''),
        `${translate(x - side * thickness * 0.06, y)} ${rotate(side > 0 ? -40 : 220)}`,
      ),
    );
  }
  const body = path`M ${-top} ${-h + top} C ${-top} ${-h - top * 0.3} ${top} ${-h - top * 0.3} ${top} ${-h + top} C ${top * 1.05} ${-h + length * 0.35} ${foot * 1.25} ${h - length * 0.3} ${foot} ${h - foot} C ${foot} ${h + foot * 0.35} ${-foot} ${h + foot * 0.35} ${-foot} ${h - foot} C ${-foot * 1.25} ${h - length * 0.3} ${-top * 1.05} ${-h + length * 0.35} ${-top} ${-h + top} Z`;
  parts.push(el('path', { d: body, ...inked(PALETTE.wood, w) }));
  parts.push(
    el('path', {
      d: path`M ${-top * 0.45} ${-h + top * 0.9} C ${-top * 0.5} ${-h + length * 0.4} ${-foot * 0.5} ${h - length * 0.3} ${-foot * 0.35} ${h - foot * 1.5}`,
      fill: 'none',
      stroke: PALETTE.woodLight,
      'stroke-width': thickness * 0.12,
      'stroke-linecap': 'round',
    }),
  );
  for (const t of [0.31, 0.53, 0.76]) {
    const y = -h + length * t;
    const half = halfAt(t) * 0.95;
    parts.push(
      el('path', {
        d: path`M ${-half} ${y - half * 0.25} Q ${0} ${y + half * 0.35} ${half} ${y - half * 0.25}`,
        fill: 'none',
        stroke: PALETTE.woodDark,
        'stroke-width': w * 0.9,
        'stroke-linecap': 'round',
      }),
    );
  }
  // The head of the club, where the wood was cut from the tree.
  parts.push(
    el('ellipse', {
      cy: -h + top * 0.25,
      rx: top * 0.62,
      ry: top * 0.3,
      ...inked(PALETTE.woodLight, w * 0.8),
    }),
  );
  return parts.join('');
}

/**
 * A curved sword, point up, `length` from point to pommel and `width` across the blade at the
 * hilt: a blue steel blade with a fuller, a gold cross-guard with curled ends, a red grip.
 * `bow` is how far the middle of the blade stands off the straight line, as a share of the
 * blade's length; positive bows to the right.
 */
export function sword(length: number, width: number, bow = SWORD_BOW): Svg {
  const h = length / 2;
  const bw = width / 2;
  const w = outline(width * 2.4);
  const guardY = h - length * 0.22;
  const blade = guardY + h;
  // The centre line is a parabola from the hilt to the point; the edges stand off it by a
  // half-width that narrows slowly and then runs to the point.
  const offset = blade * bow * 2;
  const at = (t: number) => ({
    x: offset * 2 * t * (1 - t),
    y: guardY - blade * t,
    slope: (offset * 2 * (1 - 2 * t)) / blade,
  });
  const half = (t: number) => (t < 0.8 ? bw * (1 - 0.3 * t) : bw * 0.76 * ((1 - t) / 0.2) ** 0.7);
  const samples = 24;
  const left: string[] = [];
  const right: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const p = at(t);
    const norm = Math.hypot(1, p.slope);
    const nx = 1 / norm;
    const ny = p.slope / norm;
    const hw = half(t);
    left.push(`${num(p.x - nx * hw)} ${num(p.y - ny * hw)}`);
    right.push(`${num(p.x + nx * hw)} ${num(p.y + ny * hw)}`);
  }
  const edge = `M ${left.join(' L ')} L ${right.reverse().join(' L ')} Z`;
  const fuller: string[] = [];
  for (let i = 1; i <= 14; i++) {
    const p = at((i / 14) * 0.72);
    fuller.push(`${num(p.x)} ${num(p.y)}`);
  }
  const guardHalf = bw * 3.2;
  const guardThick = Math.max(bw * 0.9, 3);
  const gripTop = guardY + guardThick / 2;
  const pommelR = bw * 1.05;
  const gripBottom = h - pommelR * 1.7;
  const g = guardThick;
  const guard = path`M ${-guardHalf} ${guardY - g / 2} L ${guardHalf} ${guardY - g / 2} C ${guardHalf + g} ${guardY - g / 2} ${guardHalf + g} ${guardY + g * 1.4} ${guardHalf - g * 0.3} ${guardY + g * 1.3} L ${guardHalf - g * 0.4} ${guardY + g / 2} L ${-guardHalf + g * 0.4} ${guardY + g / 2} L ${-guardHalf + g * 0.3} ${guardY + g * 1.3} C ${-guardHalf - g} ${guardY + g * 1.4} ${-guardHalf - g} ${guardY - g / 2} ${-guardHalf} ${guardY - g / 2} Z`;
  const grip: Svg[] = [
    el('rect', {
      x: -bw * 0.62,
      y: gripTop,
      width: bw * 1.24,
      height: gripBottom - gripTop + pommelR * 0.5,
      rx: bw * 0.3,
      ...inked(PALETTE.red, w),
    }),
  ];
  const wraps = 4;
  for (let i = 1; i < wraps; i++) {
    const y = gripTop + ((gripBottom - gripTop) * i) / wraps;
    grip.push(
      el('path', {
        d: path`M ${-bw * 0.6} ${y - bw * 0.2} L ${bw * 0.6} ${y + bw * 0.2}`,
        stroke: PALETTE.redDark,
        'stroke-width': w * 0.8,
      }),
    );
  }
  return [
    el('path', { d: edge, ...inked(PALETTE.steel, w) }),
    el('path', {
      d: `M ${fuller.join(' L ')}`,
      fill: 'none',
      stroke: PALETTE.steelDark,
      'stroke-width': Math.max(1.2, bw * 0.28),
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    ...grip,
    el('path', { d: guard, ...inked(PALETTE.gold, w) }),
    el('circle', { cy: h - pommelR, r: pommelR, ...inked(PALETTE.gold, w) }),
    el('circle', { cy: h - pommelR, r: pommelR * 0.4, fill: PALETTE.red }),
  ].join('');
}

/** The bow of a sword drawn on its own. */
export const SWORD_BOW = 0.06;

/** The proportions of a club or a sword drawn as one symbol among others. */
export const LONG_SYMBOL = {
  clubThickness: 0.2,
  swordWidth: 0.11,
  /** Small symbols are drawn stockier, or they thin out to a line. */
  compactBelow: 80,
  compactClubThickness: 0.27,
  compactSwordWidth: 0.15,
} as const;

/**
 * The suit's symbol fitted to a box `size` high, centred at (x, y) and turned by `angle`
 * degrees: the form used for pips, indices and the objects the figures hold.
 */
export function suitSymbol(suit: Suit, x: number, y: number, size: number, angle = 0): Svg {
  let body: Svg;
  const compact = size < LONG_SYMBOL.compactBelow;
  switch (suit) {
    case 'denara':
      body = coin(size * 0.94);
      break;
    case 'coppe':
      body = cup(size);
      break;
    case 'bastoni':
      body = club(
        size,
        size * (compact ? LONG_SYMBOL.compactClubThickness : LONG_SYMBOL.clubThickness),
      );
      break;
    case 'spade':
      body = sword(size, size * (compact ? LONG_SYMBOL.compactSwordWidth : LONG_SYMBOL.swordWidth));
      break;
  }
  return group(body, angle ? `${translate(x, y)} ${rotate(angle)}` : translate(x, y));
}
