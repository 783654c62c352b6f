import type Phaser from 'phaser';
import {
  type BurstSpec,
  type FlowSpec,
  PARTICLE_TEXTURES,
  type ParticleShape,
  type Range,
} from './effectTables.ts';

/**
 * How particles get their colour: a tint of the white image where the renderer can tint them
 * (WebGL), or a ready-coloured frame of a companion image where it cannot (canvas draws
 * particles untinted, which would turn every gold burst white).
 */
export type ParticleTinting = 'tint' | 'frames';

/** The emitter to make: its image and its settings. */
export interface EmitterPlan {
  texture: string;
  config: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;
}

/** The image holding one ready-coloured frame per colour of a shape. */
export function tintedTextureKey(shape: ParticleShape): string {
  return `${PARTICLE_TEXTURES[shape].key}_tinted`;
}

export function tintFrameName(color: number): string {
  return color.toString(16).padStart(6, '0');
}

function drawn(range: Range): number | { min: number; max: number } {
  return range.min === range.max ? range.min : { min: range.min, max: range.max };
}

/** A burst waits idle until it is exploded; a flow emits from the start. */
export function emitterPlan(look: BurstSpec | FlowSpec, tinting: ParticleTinting): EmitterPlan {
  const flowing = 'everyMs' in look;
  const config: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig = {
    emitting: flowing,
    lifespan: drawn(look.lifespan),
    speed: drawn(look.speed),
    angle: { min: 0, max: 360 },
    scale: { start: look.scale.start, end: look.scale.end },
    alpha: { start: look.alpha.start, end: look.alpha.end },
    gravityY: look.gravity,
  };
  if (flowing) {
    config.frequency = look.everyMs;
    config.quantity = 1;
  }
  if (tinting === 'tint') {
    config.tint = [...look.tints];
    return { texture: PARTICLE_TEXTURES[look.shape].key, config };
  }
  config.frame = look.tints.map(tintFrameName);
  return { texture: tintedTextureKey(look.shape), config };
}
