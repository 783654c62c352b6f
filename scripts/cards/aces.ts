/*
 * Builds the large central artwork of an ace as a string of SVG markup. `ace` picks the pieces for
 * the suit, joins them and places them about (cx, cy). SVG paints in document order, so the order
 * within each list decides what covers what. The ribbon and the lid are drawn about a local origin
 * and rely on the caller's group to move them.
 */
import type { Suit } from '../../src/rules/index.ts';
import { leaf, sunburst, wreath } from './ornaments.ts';
import { PALETTE } from './palette.ts';
import { club, coin, cup, sword } from './suits.ts';
import { el, group, path, rotate, type Svg, scaledPath, translate } from './svg.ts';

/** A red ribbon tied round a staff, its two ends flying out to the sides. */
function ribbon(y: number, halfWidth: number): Svg {
  // Only the left tail is described: with `halfWidth` 30 it starts at x = -30 and reaches out to x
  // = -116.
  const tail = path`M ${-halfWidth} ${y - 8} C ${-halfWidth - 40} ${y - 30} ${-halfWidth - 70} ${y + 10} ${-halfWidth - 86} ${y + 36} L ${-halfWidth - 60} ${y + 30} L ${-halfWidth - 62} ${y + 56} C ${-halfWidth - 40} ${y + 24} ${-halfWidth - 20} ${y + 14} ${-halfWidth} ${y + 14} Z`;
  const band = el('rect', {
    x: -halfWidth - 4,
    y: y - 10,
    width: 2 * halfWidth + 8,
    height: 24,
    rx: 4,
    fill: PALETTE.red,
    stroke: PALETTE.ink,
    'stroke-width': 3,
  });
  // The flip mirrors about x = 0, so the ribbon has to be built centred there and moved afterwards
  // by an enclosing group.
  const end = (flip: number) =>
    el('path', {
      d: tail,
      fill: PALETTE.red,
      stroke: PALETTE.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
      transform: flip < 0 ? 'scale(-1 1)' : undefined,
    });
  // The band is painted last to hide the inner ends of both tails.
  return end(1) + end(-1) + band;
}

/** The domed lid of the ace's great cup, with a red band and a gold knob. */
function cupLid(size: number): Svg {
  // Outlines keep this width whatever `size` is, while the shapes themselves scale with it.
  const ink = { stroke: PALETTE.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' };
  return [
    el('path', {
      d: scaledPath('M -0.35 -0.45 C -0.33 -0.66 0.33 -0.66 0.35 -0.45 Z', size),
      fill: PALETTE.gold,
      ...ink,
    }),
    el('path', {
      d: scaledPath(
        'M -0.27 -0.54 C -0.15 -0.57 0.15 -0.57 0.27 -0.54 L 0.22 -0.585 C 0.1 -0.605 -0.1 -0.605 -0.22 -0.585 Z',
        size,
      ),
      fill: PALETTE.red,
    }),
    el('ellipse', {
      cy: -0.45 * size,
      rx: 0.36 * size,
      ry: 0.03 * size,
      fill: PALETTE.goldDark,
      ...ink,
    }),
    el('rect', {
      x: -0.03 * size,
      y: -0.68 * size,
      width: 0.06 * size,
      height: 0.07 * size,
      fill: PALETTE.goldDark,
      ...ink,
    }),
    el('circle', { cy: -0.71 * size, r: 0.05 * size, fill: PALETTE.goldLight, ...ink }),
    el('circle', { cy: -0.71 * size, r: 0.018 * size, fill: PALETTE.red }),
  ].join('');
}

/** Three leaves fanned upwards from (x, y). */
function sprig(x: number, y: number, length: number): Svg {
  return group(
    [
      group(leaf(length * 0.86), rotate(-38)),
      group(leaf(length * 0.86), rotate(38)),
      leaf(length),
    ].join(''),
    translate(x, y),
  );
}

/** The big single symbol of an ace, ornamented, centred at (cx, cy). */
export function ace(suit: Suit, cx: number, cy: number): Svg {
  switch (suit) {
    case 'denara':
      return [
        wreath(cx, cy, 150, 8, 40),
        sunburst(cx, cy, 98, 138, 24, PALETTE.goldLight),
        group(coin(200), translate(cx, cy)),
      ].join('');
    case 'coppe':
      // Cup and lid must share one size to fit together. At 360 the knob's top is 0.76 × 360 ≈ 274
      // above the origin, hence the shift down by 50.
      return group([cup(360), cupLid(360)].join(''), translate(cx, cy + 50));
    // The transform on each sprig applies right to left: it turns about its own base first, then
    // moves out to the knot.
    case 'bastoni':
      // A living branch: leaves spring from two of its knots.
      return group(
        [
          club(520, 112),
          group(sprig(0, 0, 40), `${translate(84, -176)} ${rotate(50)}`),
          group(sprig(0, 0, 40), `${translate(-86, -62)} ${rotate(-50)}`),
          ribbon(150, 30),
        ].join(''),
        translate(cx, cy),
      );
    case 'spade':
      return group(
        [wreath(0, 30, 116, 8, 34), sword(540, 62), ribbon(-150, 22)].join(''),
        translate(cx, cy),
      );
  }
}
