import { PALETTE } from './palette.ts';
import { el, group, num, path, rotate, type Svg, translate } from './svg.ts';

/** A laurel leaf pointing up from the origin, `length` long. */
export function leaf(length: number, fill: string = PALETTE.green): Svg {
  const w = length * 0.32;
  return (
    el('path', {
      d: path`M ${0} ${0} C ${-w} ${-length * 0.3} ${-w * 0.6} ${-length * 0.8} ${0} ${-length} C ${w * 0.6} ${-length * 0.8} ${w} ${-length * 0.3} ${0} ${0} Z`,
      fill,
      stroke: PALETTE.ink,
      'stroke-width': num(Math.max(1.5, length * 0.06)),
      'stroke-linejoin': 'round',
    }) +
    el('path', {
      d: path`M ${0} ${-length * 0.1} L ${0} ${-length * 0.8}`,
      stroke: PALETTE.greenDark,
      'stroke-width': num(Math.max(1, length * 0.04)),
    })
  );
}

/**
 * Two laurel branches rising from the bottom of a circle of radius `r` and meeting near its
 * top, as round the emblem of a royal printer's sheet.
 */
export function wreath(cx: number, cy: number, r: number, leaves: number, leafLength: number): Svg {
  const parts: Svg[] = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < leaves; i++) {
      // From near the bottom (0°) round to near the top (150°) on each side.
      const degrees = 14 + (i * 136) / (leaves - 1);
      const a = (degrees * Math.PI) / 180;
      const x = cx + side * Math.sin(a) * r;
      const y = cy + Math.cos(a) * r;
      // The branch runs up along the circle; its leaves splay off it, one out, one in.
      const along = side * (90 - degrees);
      parts.push(group(leaf(leafLength), `${translate(x, y)} ${rotate(along + side * 38)}`));
      parts.push(group(leaf(leafLength * 0.85), `${translate(x, y)} ${rotate(along - side * 38)}`));
    }
  }
  parts.push(
    el('path', {
      d: path`M ${cx - r * 0.25} ${cy + r * 1.02} Q ${cx} ${cy + r * 1.12} ${cx + r * 0.25} ${cy + r * 1.02}`,
      fill: 'none',
      stroke: PALETTE.red,
      'stroke-width': num(leafLength * 0.35),
      'stroke-linecap': 'round',
    }),
  );
  return parts.join('');
}

/** Rays round a centre, alternately long and short, for the coin of the ace and the settebello. */
export function sunburst(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  rays: number,
  fill: string,
): Svg {
  const parts: string[] = [];
  for (let i = 0; i < rays; i++) {
    const a = (i * 2 * Math.PI) / rays;
    const half = Math.PI / rays;
    const reach = i % 2 ? outer * 0.82 : outer;
    const point = (angle: number, radius: number) =>
      `${num(cx + Math.sin(angle) * radius)} ${num(cy - Math.cos(angle) * radius)}`;
    parts.push(
      `M ${point(a - half * 0.9, inner)} L ${point(a, reach)} L ${point(a + half * 0.9, inner)} Z`,
    );
  }
  return el('path', {
    d: parts.join(' '),
    fill,
    stroke: PALETTE.goldDark,
    'stroke-width': 2,
    'stroke-linejoin': 'round',
  });
}
