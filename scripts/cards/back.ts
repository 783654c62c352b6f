import { cardStock } from './face.ts';
import { PALETTE } from './palette.ts';
import { CARD_SIZE } from './sizes.ts';
import { el, group, num, path, rotate, type Svg, translate } from './svg.ts';

/** The drawing of the back, in pixels of the full-size card. */
export const BACK_LAYOUT = {
  width: CARD_SIZE.aceWidth,
  height: CARD_SIZE.height,
  /** The red field, inset from the cut edge inside an ivory margin. */
  fieldInset: 20,
  fieldRadius: 14,
  /** The diamond lattice over the field. */
  latticeStep: 40,
  latticeSlope: 1.6,
  /** The gold frames round the field's edge. */
  frameInset: 12,
  /** The medallion in the middle. */
  emblemRadius: 92,
} as const;

const FIELD_CLIP = 'retro-field';

/**
 * Four-fold rosette: petals of two lengths round a gold boss. The back must look the same
 * either way up, so everything on it is symmetric about both axes.
 */
function rosette(radius: number): Svg {
  const parts: Svg[] = [];
  // The short petals first, so the long ones lie over them.
  for (const i of [1, 3, 5, 7, 9, 11, 13, 15, 0, 2, 4, 6, 8, 10, 12, 14]) {
    const long = i % 2 === 0;
    const length = long ? radius : radius * 0.7;
    const half = long ? radius * 0.17 : radius * 0.13;
    parts.push(
      group(
        el('path', {
          d: path`M ${0} ${0} C ${-half * 1.6} ${-length * 0.4} ${-half} ${-length * 0.85} ${0} ${-length} C ${half} ${-length * 0.85} ${half * 1.6} ${-length * 0.4} ${0} ${0} Z`,
          fill: long ? PALETTE.gold : PALETTE.goldLight,
          stroke: PALETTE.backFieldDark,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
        rotate(i * 22.5),
      ),
    );
  }
  parts.push(
    el('circle', {
      r: radius * 0.3,
      fill: PALETTE.backFieldDark,
      stroke: PALETTE.gold,
      'stroke-width': 4,
    }),
  );
  parts.push(el('circle', { r: radius * 0.14, fill: PALETTE.gold }));
  return parts.join('');
}

function lattice(x0: number, y0: number, x1: number, y1: number): Svg {
  const { latticeStep: step, latticeSlope: slope } = BACK_LAYOUT;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const reach = (y1 - y0) / 2 / slope + (x1 - x0) / 2;
  const lines: string[] = [];
  // Lines through the centre and at whole steps from it, both ways, so the lattice is centred.
  for (let k = -Math.ceil(reach / step) - 1; k <= Math.ceil(reach / step) + 1; k++) {
    const ox = cx + k * step;
    const dy = (y1 - y0) / 2 + 10;
    lines.push(
      `M ${num(ox - dy / slope)} ${num(cy - dy)} L ${num(ox + dy / slope)} ${num(cy + dy)}`,
    );
    lines.push(
      `M ${num(ox + dy / slope)} ${num(cy - dy)} L ${num(ox - dy / slope)} ${num(cy + dy)}`,
    );
  }
  const dots: Svg[] = [];
  // The crossings: centred on the middle, half a step apart across and slope × that down.
  const halfStep = step / 2;
  for (let i = -12; i <= 12; i++) {
    for (let j = -20; j <= 20; j++) {
      if ((i + j) % 2 !== 0) continue;
      const x = cx + i * halfStep;
      const y = cy + j * halfStep * slope;
      if (x < x0 - 4 || x > x1 + 4 || y < y0 - 4 || y > y1 + 4) continue;
      dots.push(
        el('circle', {
          cx: x,
          cy: y,
          r: 4.5,
          fill: PALETTE.goldLight,
          stroke: PALETTE.backFieldDark,
          'stroke-width': 1.5,
        }),
      );
      const mx = x + halfStep;
      if (mx <= x1 + 4) {
        dots.push(el('circle', { cx: mx, cy: y, r: 2.2, fill: PALETTE.backLine }));
      }
    }
  }
  return (
    el('path', {
      d: lines.join(' '),
      stroke: PALETTE.backLine,
      'stroke-width': 1.8,
      fill: 'none',
      opacity: '0.75',
    }) + dots.join('')
  );
}

/** The rectangle (x0, y0)–(x1, y1) shrunk by `inset` on every side, its corners rounded to fit. */
function insetRect(x0: number, y0: number, x1: number, y1: number, inset: number, radius: number) {
  return {
    x: x0 + inset,
    y: y0 + inset,
    width: x1 - x0 - 2 * inset,
    height: y1 - y0 - 2 * inset,
    rx: Math.max(2, radius - inset),
  };
}

function frameLines(x0: number, y0: number, x1: number, y1: number, radius: number): Svg {
  return [0, 8]
    .map((inset) =>
      el('rect', {
        ...insetRect(x0, y0, x1, y1, inset, radius),
        fill: 'none',
        stroke: PALETTE.backLine,
        'stroke-width': inset === 0 ? 4 : 1.8,
      }),
    )
    .join('');
}

function rosettePetal(): Svg {
  return [
    el('path', {
      d: 'M 0 0 C -14 -10 -12 -30 0 -40 C 12 -30 14 -10 0 0 Z',
      fill: PALETTE.gold,
      stroke: PALETTE.backFieldDark,
      'stroke-width': 2,
    }),
    el('circle', {
      r: 7,
      fill: PALETTE.goldLight,
      stroke: PALETTE.backFieldDark,
      'stroke-width': 2,
    }),
  ].join('');
}

function emblem(cx: number, cy: number): Svg {
  const r = BACK_LAYOUT.emblemRadius;
  const ring: Svg[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    ring.push(
      el('circle', {
        cx: Math.sin(a) * (r - 11),
        cy: -Math.cos(a) * (r - 11),
        r: 3.2,
        fill: PALETTE.goldLight,
      }),
    );
  }
  return group(
    [
      el('ellipse', {
        rx: r + 26,
        ry: r * 1.25 + 26,
        fill: PALETTE.backField,
        stroke: PALETTE.backLine,
        'stroke-width': 3,
      }),
      el('ellipse', {
        rx: r + 14,
        ry: r * 1.25 + 14,
        fill: PALETTE.backFieldDark,
        stroke: PALETTE.gold,
        'stroke-width': 5,
      }),
      el('circle', { r, fill: PALETTE.backField, stroke: PALETTE.gold, 'stroke-width': 4 }),
      ...ring,
      rosette(r - 22),
      ...[0, 180].map((a) =>
        group(rosettePetal(), `${rotate(a)} ${translate(0, -(r * 1.25 + 6))}`),
      ),
    ].join(''),
    translate(cx, cy),
  );
}

/** The back of every card: a red field under a gold lattice, framed, with a medallion. */
export function back(): { body: Svg; defs: Svg } {
  const { width, height, fieldInset: m, fieldRadius, frameInset } = BACK_LAYOUT;
  const x0 = m;
  const y0 = m;
  const x1 = width - m;
  const y1 = height - m;
  // The lattice fills the panel inside the gold frame, leaving a plain red band round it.
  const inner = frameInset + 8;
  const defs = el(
    'clipPath',
    { id: FIELD_CLIP },
    el('rect', insetRect(x0, y0, x1, y1, inner, fieldRadius)),
  );
  const body = [
    cardStock(width, height, PALETTE.backFieldDark),
    el('rect', {
      x: x0,
      y: y0,
      width: x1 - x0,
      height: y1 - y0,
      rx: fieldRadius,
      fill: PALETTE.backField,
    }),
    el(
      'g',
      { 'clip-path': `url(#${FIELD_CLIP})` },
      lattice(x0 + inner, y0 + inner, x1 - inner, y1 - inner),
    ),
    frameLines(x0 + frameInset, y0 + frameInset, x1 - frameInset, y1 - frameInset, fieldRadius),
    emblem(width / 2, height / 2),
  ].join('');
  return { body, defs };
}
