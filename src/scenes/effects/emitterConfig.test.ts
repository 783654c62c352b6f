/*
 * Checks how effect specs from the tables become particle emitter settings. The expected numbers
 * repeat real table entries, so restyling `denari`, `cardTrail` or `scopaGlow` there means
 * updating them here. The last test ties the tables to the ready-coloured images, whose frames are
 * looked up by colour name.
 */
import { describe, expect, test } from 'vitest';
import { BURSTS, FLOWS, PARTICLE_SHAPES, tintsOfShape } from './effectTables.ts';
import { emitterPlan, tintFrameName } from './emitterConfig.ts';

describe('emitter settings', () => {
  test('a burst waits idle for its explosion, drawing lifespan and speed from their ranges', () => {
    expect(emitterPlan(BURSTS.denari, 'tint')).toEqual({
      texture: 'particle_sm',
      config: {
        emitting: false,
        lifespan: { min: 280, max: 550 },
        speed: { min: 60, max: 160 },
        angle: { min: 0, max: 360 },
        scale: { start: 1.1, end: 0 },
        alpha: { start: 0.9, end: 0 },
        gravityY: 70,
        tint: [0xff9900, 0xffcc44, 0xffdd00],
      },
    });
  });

  test('a flow emits one particle at a time, its fixed values given as they are', () => {
    const { config } = emitterPlan(FLOWS.cardTrail, 'tint');
    // A range with equal ends collapses to one number, so 220 to 220 arrives as plain 220.
    expect(config).toMatchObject({
      emitting: true,
      frequency: 50,
      quantity: 1,
      lifespan: 220,
      speed: 15,
    });
  });

  test('without tinting the colours come as frames of the ready-coloured image', () => {
    const plan = emitterPlan(BURSTS.scopaGlow, 'frames');
    expect(plan.texture).toBe('particle_glow_tinted');
    expect(plan.config.frame).toEqual(['ffd700', 'ffcc00', 'ffffff', 'ff8800']);
    expect(plan.config.tint).toBeUndefined();
  });

  test('the ready-coloured images hold every colour any effect asks of their shape', () => {
    const looks = [...Object.values(BURSTS), ...Object.values(FLOWS)];
    for (const shape of PARTICLE_SHAPES) {
      const frames = tintsOfShape(shape).map(tintFrameName);
      const wanted = looks.filter((l) => l.shape === shape).flatMap((l) => l.tints);
      // Two effects may share a colour: repeats in `wanted` do no harm, since only inclusion is
      // checked.
      expect(frames).toEqual(expect.arrayContaining(wanted.map(tintFrameName)));
      // The frame names must be unique, because the name is all that picks a frame.
      expect(new Set(frames).size).toBe(frames.length);
    }
  });
});
