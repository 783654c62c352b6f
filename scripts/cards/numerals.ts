import { el, group, num, type Svg, scale, translate } from './svg.ts';

/**
 * The numerals of the corner index, drawn as stroked centre lines in a box 100 units high. They
 * are our own shapes rather than text, so no font has to be present where the cards are made
 * and every machine renders the same pixels.
 */
interface Glyph {
  /** The horizontal extent of the centre lines, in box units. */
  left: number;
  right: number;
  /** The stroke's share of the style's stroke width, when not the whole. */
  weight?: number;
  paths: readonly string[];
}

const SIX = [
  [48, 12],
  [43, 8, 37, 6, 31, 6],
  [15, 6, 7, 24, 7, 52],
  [7, 78, 16, 94, 31, 94],
  [45, 94, 54, 83, 54, 69],
  [54, 54, 45, 44, 31, 44],
  [18, 44, 9, 52, 7, 62],
] as const;

/** The six turned upside down is the nine: the same curve, rotated half a turn. */
function sixPath(turned: boolean): string {
  const parts: (string | number)[] = [];
  SIX.forEach((segment, i) => {
    parts.push(i === 0 ? 'M' : 'C');
    for (let k = 0; k < segment.length; k += 2) {
      const x = segment[k];
      const y = segment[k + 1];
      parts.push(turned ? 61 - x : x, turned ? 100 - y : y);
    }
  });
  return parts.map((part) => (typeof part === 'number' ? num(part) : part)).join(' ');
}

const GLYPHS: Readonly<Record<string, Glyph>> = {
  '1': { left: 4, right: 24, paths: ['M 4 26 L 24 6 L 24 94'] },
  '2': {
    left: 8,
    right: 54,
    paths: ['M 8 28 C 8 14 18 6 30 6 C 43 6 52 15 52 28 C 52 44 38 56 8 94 L 54 94'],
  },
  '3': {
    left: 7,
    right: 54,
    paths: [
      'M 9 16 C 14 9 21 6 30 6 C 42 6 51 14 51 27 C 51 40 42 48 28 48 ' +
        'C 44 48 54 58 54 72 C 54 86 44 94 30 94 C 20 94 12 90 7 84',
    ],
  },
  '4': { left: 6, right: 56, paths: ['M 42 94 L 42 6 L 6 66 L 56 66'] },
  '5': {
    left: 7,
    right: 54,
    paths: [
      'M 50 6 L 15 6 L 11 44 C 17 40 23 39 30 39 C 45 39 54 50 54 66 ' +
        'C 54 83 43 94 29 94 C 19 94 12 90 7 84',
    ],
  },
  '6': { left: 7, right: 54, paths: [sixPath(false)] },
  '7': { left: 6, right: 54, paths: ['M 6 6 L 54 6 L 24 94'] },
  '8': {
    left: 7,
    right: 53,
    paths: [
      'M 30 48 C 18 48 10 40 10 27 C 10 14 19 6 30 6 C 41 6 50 14 50 27 C 50 40 42 48 30 48 ' +
        'C 16 48 7 58 7 71 C 7 85 17 94 30 94 C 43 94 53 85 53 71 C 53 58 44 48 30 48 Z',
    ],
  },
  '9': { left: 7, right: 54, paths: [sixPath(true)] },
  // The ten is one glyph: a narrow nought hugging the one keeps it inside the corner.
  // The ten is one glyph, drawn a little lighter, so that its two figures keep apart and
  // still fit the corner.
  '10': {
    left: 2,
    right: 63,
    weight: 0.8,
    paths: [
      'M 2 20 L 14 6 L 14 94',
      'M 48 6 C 38 6 33 26 33 50 C 33 74 38 94 48 94 C 58 94 63 74 63 50 C 63 26 58 6 48 6 Z',
    ],
  },
};

export interface NumeralStyle {
  height: number;
  strokeWidth: number;
  color: string;
}

/** The value's numeral with its centre line's horizontal middle at `cx` and its top at `top`. */
export function numeral(value: number, cx: number, top: number, style: NumeralStyle): Svg {
  const glyph = GLYPHS[String(value)];
  const factor = style.height / 100;
  const left = cx - ((glyph.left + glyph.right) / 2) * factor;
  const strokes = glyph.paths.map((path) =>
    el('path', {
      d: path,
      fill: 'none',
      stroke: style.color,
      'stroke-width': num((style.strokeWidth * (glyph.weight ?? 1)) / factor),
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  return group(strokes, `${translate(left, top)} ${scale(factor)}`);
}
