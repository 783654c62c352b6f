/** A colour as a 24-bit number, 0xRRGGBB, or as a CSS text "#rrggbb". */
export type ColorValue = number | string;

/** Linear-light red, green and blue, each in [0, 1]. */
export type LinearRgb = readonly [number, number, number];

/** The colour-vision deficiencies the table's palette is checked against, and normal vision. */
export const COLOR_VISIONS = ['normal', 'protanopia', 'deuteranopia', 'tritanopia'] as const;
export type ColorVision = (typeof COLOR_VISIONS)[number];

type Matrix = readonly [LinearRgb, LinearRgb, LinearRgb];

/**
 * The full-severity simulation matrices of Machado, Oliveira and Fernandes (2009), applied to
 * linear RGB.
 */
const VISION_MATRICES: Record<ColorVision, Matrix> = {
  normal: [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

function channelToLinear(byte: number): number {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function toLinearRgb(color: ColorValue): LinearRgb {
  const value = typeof color === 'number' ? color : Number.parseInt(color.replace('#', ''), 16);
  return [
    channelToLinear((value >> 16) & 0xff),
    channelToLinear((value >> 8) & 0xff),
    channelToLinear(value & 0xff),
  ];
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** How a colour looks to a viewer with the given colour vision. */
export function simulateVision(rgb: LinearRgb, vision: ColorVision): LinearRgb {
  const [r, g, b] = rgb;
  const [m0, m1, m2] = VISION_MATRICES[vision];
  const row = (m: LinearRgb) => clamp01(m[0] * r + m[1] * g + m[2] * b);
  return [row(m0), row(m1), row(m2)];
}

export function relativeLuminance([r, g, b]: LinearRgb): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The lightness contrast of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: LinearRgb, b: LinearRgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast of two colours as a viewer with the given colour vision sees them. */
export function contrastSeenBy(vision: ColorVision, a: ColorValue, b: ColorValue): number {
  return contrastRatio(
    simulateVision(toLinearRgb(a), vision),
    simulateVision(toLinearRgb(b), vision),
  );
}
