import type { Suit } from '../../src/rules/index.ts';
import { leaf, sunburst, wreath } from './ornaments.ts';
import { PALETTE } from './palette.ts';
import { club, coin, cup, sword } from './suits.ts';
import { el, group, path, rotate, type Svg, translate } from './svg.ts';

/** A red ribbon tied round a staff, its two ends flying out to the sides. */
function ribbon(y: number, halfWidth: number): Svg {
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
  const end = (flip: number) =>
    el('path', {
      d: tail,
      fill: PALETTE.red,
      stroke: PALETTE.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
      transform: flip < 0 ? 'scale(-1 1)' : undefined,
    });
  return end(1) + end(-1) + band;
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
      return [
        group(
          [leaf(70), group(leaf(60), rotate(-38)), group(leaf(60), rotate(38))].join(''),
          translate(cx, cy - 150),
        ),
        group(cup(330), translate(cx, cy + 20)),
      ].join('');
    case 'bastoni':
      return group(
        [
          group(leaf(64), `${translate(-36, -150)} ${rotate(-40)}`),
          group(leaf(56), `${translate(34, -40)} ${rotate(50)}`),
          group(leaf(52), `${translate(-30, 60)} ${rotate(-55)}`),
          club(440, 92),
          ribbon(130, 26),
        ].join(''),
        `${translate(cx, cy)} ${rotate(0)}`,
      );
    case 'spade':
      return group(
        [wreath(0, 130, 72, 6, 30), sword(480, 50), ribbon(-140, 18)].join(''),
        translate(cx, cy),
      );
  }
}
