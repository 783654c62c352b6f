import { TABLE_LAYOUT } from '../table/layout.ts';
import { TABLE_PALETTE } from '../table/palette.ts';

/**
 * The table's celebrations as numbers: particles, camera effects, large texts and score pulses.
 * Durations are ms on the screen's clock, speeds px/s, gravity px/s² (positive downwards).
 */

export const PARTICLE_SHAPES = ['glow', 'sm', 'sq', 'dia'] as const;
/** One of the four white particle images. */
export type ParticleShape = (typeof PARTICLE_SHAPES)[number];

/** A white image a particle is drawn from, tinted by the particle's colour. */
export interface ParticleTexture {
  key: string;
  form: 'disc' | 'square' | 'diamond';
  size: number; // the texture is size × size
}

export const PARTICLE_TEXTURES: Readonly<Record<ParticleShape, ParticleTexture>> = {
  glow: { key: 'particle_glow', form: 'disc', size: 16 },
  sm: { key: 'particle_sm', form: 'disc', size: 8 },
  sq: { key: 'particle_sq', form: 'square', size: 5 },
  dia: { key: 'particle_dia', form: 'diamond', size: 16 },
};

/** A value drawn uniformly between two bounds. */
export interface Range {
  min: number;
  max: number;
}

/** A value that changes linearly over a particle's life. */
export interface Fade {
  start: number;
  end: number;
}

/** How the particles of one effect look and move. */
export interface ParticleLook {
  shape: ParticleShape;
  lifespan: Range;
  speed: Range;
  scale: Fade;
  alpha: Fade;
  /** Each particle takes one at random. */
  tints: readonly number[];
  gravity: number;
  depth: number;
}

/** All particles at once; the emitter goes, with any particle still alive, after `removeAfterMs`. */
export interface BurstSpec extends ParticleLook {
  count: number;
  removeAfterMs: number;
}

/** Particles one at a time, `everyMs` apart, for `emitForMs` (until removal when null). */
export interface FlowSpec extends ParticleLook {
  everyMs: number;
  emitForMs: number | null;
  removeAfterMs: number;
}

const GOLD = 0xffd700;
const WHITE = 0xffffff;
const fixed = (v: number): Range => ({ min: v, max: v });

export const BURSTS = {
  capture: {
    shape: 'glow',
    count: 28,
    lifespan: { min: 350, max: 700 },
    speed: { min: 80, max: 280 },
    scale: { start: 0.9, end: 0 },
    alpha: { start: 1, end: 0 },
    tints: [0x66ffcc],
    gravity: 100,
    depth: 25,
    removeAfterMs: 750,
  },
  captureSettebello: {
    shape: 'glow',
    count: 55,
    lifespan: { min: 350, max: 700 },
    speed: { min: 80, max: 280 },
    scale: { start: 0.9, end: 0 },
    alpha: { start: 1, end: 0 },
    tints: [GOLD],
    gravity: 100,
    depth: 25,
    removeAfterMs: 750,
  },
  settebelloDiamonds: {
    shape: 'dia',
    count: 30,
    lifespan: fixed(1000),
    speed: { min: 60, max: 200 },
    scale: { start: 1.3, end: 0 },
    alpha: { start: 1, end: 0 },
    tints: [GOLD],
    gravity: -30,
    depth: 26,
    removeAfterMs: 1100,
  },
  denari: {
    shape: 'sm',
    count: 18,
    lifespan: { min: 280, max: 550 },
    speed: { min: 60, max: 160 },
    scale: { start: 1.1, end: 0 },
    alpha: { start: 0.9, end: 0 },
    tints: [0xff9900, 0xffcc44, 0xffdd00],
    gravity: 70,
    depth: 24,
    removeAfterMs: 650,
  },
  primiera: {
    shape: 'glow',
    count: 10,
    lifespan: { min: 250, max: 480 },
    speed: { min: 25, max: 80 },
    scale: { start: 0.6, end: 0 },
    alpha: { start: 0.8, end: 0 },
    tints: [0xaaddff, WHITE, 0x88ccff],
    gravity: -30,
    depth: 23,
    removeAfterMs: 530,
  },
  settebelloFlash: {
    shape: 'dia',
    count: 22,
    lifespan: { min: 500, max: 900 },
    speed: { min: 100, max: 300 },
    scale: { start: 1.2, end: 0 },
    alpha: { start: 1, end: 0 },
    tints: [GOLD, 0xffcc00, WHITE],
    gravity: -20,
    depth: 27,
    removeAfterMs: 1000,
  },
  scopaGlow: {
    shape: 'glow',
    count: 100,
    lifespan: { min: 700, max: 1400 },
    speed: { min: 200, max: 500 },
    scale: { start: 1.3, end: 0 },
    alpha: { start: 1, end: 0 },
    tints: [GOLD, 0xffcc00, WHITE, 0xff8800],
    gravity: 50,
    depth: 28,
    removeAfterMs: 1500,
  },
  scopaSparks: {
    shape: 'sq',
    count: 60,
    lifespan: fixed(450),
    speed: { min: 350, max: 650 },
    scale: { start: 0.8, end: 0 },
    alpha: { start: 0.7, end: 0 },
    tints: [0xffcc00],
    gravity: 0,
    depth: 27,
    removeAfterMs: 500,
  },
} as const satisfies Record<string, BurstSpec>;

export const FLOWS = {
  cardTrail: {
    shape: 'sm',
    everyMs: 50,
    lifespan: fixed(220),
    speed: fixed(15),
    scale: { start: 0.6, end: 0 },
    alpha: { start: 0.5, end: 0 },
    tints: [WHITE],
    gravity: 0,
    depth: 14, // one below the moving card
    emitForMs: 420,
    removeAfterMs: 420 + 250,
  },
  matchEndFountain: {
    shape: 'glow',
    everyMs: 30,
    lifespan: fixed(2500),
    speed: { min: 80, max: 450 },
    scale: { start: 1.1, end: 0 },
    alpha: { start: 1, end: 1 },
    tints: [GOLD, WHITE, 0x00ff88, 0xff8800],
    gravity: 90,
    depth: 39,
    emitForMs: null,
    removeAfterMs: 3500,
  },
} as const satisfies Record<string, FlowSpec>;

/** Every colour a particle of this shape can take, so the canvas renderer can be given them. */
export function tintsOfShape(shape: ParticleShape): number[] {
  const all: ParticleLook[] = [...Object.values(BURSTS), ...Object.values(FLOWS)];
  const tints = all.filter((look) => look.shape === shape).flatMap((look) => look.tints);
  return [...new Set(tints)];
}

/** A shake of the whole view, then a flash fading from a colour. */
export interface CameraBeat {
  shakeMs: number;
  shakeIntensity: number; // of the view's width and height
  flashMs: number;
  flashRgb: readonly [number, number, number];
}

export const SETTEBELLO_CAMERA: CameraBeat = {
  shakeMs: 450,
  shakeIntensity: 0.012,
  flashMs: 400,
  flashRgb: [255, 215, 0],
};

export const SCOPA_CAMERA: CameraBeat = {
  shakeMs: 600,
  shakeIntensity: 0.018,
  flashMs: 500,
  flashRgb: [255, 215, 0],
};

/** Where the screen's centre is, for the effects that are not about the table: (640, 360). */
export const SCREEN_CENTRE = { x: TABLE_LAYOUT.width / 2, y: TABLE_LAYOUT.height / 2 } as const;

/** A large text that grows in from small and transparent. */
export interface GrowingText {
  text: string;
  font: string;
  sizePx: number;
  color: string;
  strokePx: number;
  depth: number;
  fromScale: number;
  growMs: number;
  ease: string;
}

const CELEBRATION_DEPTH = 50;

export const SETTEBELLO_TEXT = {
  text: '7♦',
  font: 'Georgia, serif',
  sizePx: 64,
  color: '#ffd700',
  strokePx: 7,
  depth: CELEBRATION_DEPTH,
  fromScale: 0.4,
  growMs: 220,
  ease: 'Back.easeOut',
  offsetY: -60, // above the screen centre: (640, 300)
  holdMs: 900, // from its appearance to its exit
  riseExitPx: 40,
  exitMs: 200,
} as const satisfies GrowingText & Record<string, unknown>;

export const SCOPA_TEXT = {
  text: 'SCOPA!',
  font: 'Georgia, serif',
  sizePx: 108,
  color: '#ffd700',
  strokePx: 10,
  depth: CELEBRATION_DEPTH,
  fromScale: 0.2,
  growMs: 280,
  ease: 'Back.easeOut',
} as const satisfies GrowingText;

/** The scopa's maker under "SCOPA!", in its team's colour, and the exit of both texts. */
export const SCOPA_NAME = {
  y: 470,
  font: 'serif',
  sizePx: 32,
  teamColors: TABLE_PALETTE.teamText,
  strokePx: 3,
  depth: CELEBRATION_DEPTH,
  fadeInDelayMs: 120,
  fadeInMs: 300,
} as const;

export const SCOPA_EXIT = {
  atMs: 1600, // from the celebration's start
  risePx: 50,
  fadeMs: 280, // so the completion runs 1880 ms after the start
} as const;

export const SCORE_PULSE_KEYS = ['denari', 'prim'] as const;
/** A score bar value that a capture makes pulse. */
export type ScorePulseKey = (typeof SCORE_PULSE_KEYS)[number];

/** A value of the score bar growing and shrinking back once, perhaps in another colour. */
export interface ScorePulse {
  scale: number;
  halfMs: number; // each way
  /** Shown while the pulse runs; the team's own colour comes back at its end. */
  color: string | null;
}

export const DENARI_PULSE: ScorePulse = { scale: 2, halfMs: 130, color: null };
export const PRIMIERA_PULSE: ScorePulse = { scale: 1.7, halfMs: 120, color: '#aaddff' };
