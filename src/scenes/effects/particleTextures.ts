/*
 * Draws every particle shape in white and, in `frames` mode, also as a strip with one coloured
 * cell per tint. Strip keys and frame names come from the same helpers `emitterPlan` uses, so the
 * images must be made with the same tinting, before an emitter needs them. Keys that already exist
 * are skipped, which makes repeated calls harmless.
 */
import Phaser from 'phaser';
import { bakeTexture } from './bakeTexture.ts';
import {
  PARTICLE_SHAPES,
  PARTICLE_TEXTURES,
  type ParticleShape,
  tintsOfShape,
} from './effectTables.ts';
import { type ParticleTinting, tintedTextureKey, tintFrameName } from './emitterConfig.ts';

/** Space between the frames of a ready-coloured particle image, so none bleeds into the next. */
const FRAME_GAP = 2;

/** The four white particle images, and on the canvas renderer their coloured companions. */
export function generateParticleTextures(scene: Phaser.Scene, tinting: ParticleTinting): void {
  const textures = scene.textures;
  for (const shape of PARTICLE_SHAPES) {
    const { key, size } = PARTICLE_TEXTURES[shape];
    if (!textures.exists(key)) {
      bakeTexture(scene, key, size, size, (g) => drawShape(g, shape, 0, 0xffffff));
    }
    const tintedKey = tintedTextureKey(shape);
    if (tinting === 'frames' && !textures.exists(tintedKey)) {
      const tints = tintsOfShape(shape);
      // With a size of 8 and three tints the pitch is 10: the strip is 30 wide and its cells start
      // at 0, 10 and 20.
      const pitch = size + FRAME_GAP;
      bakeTexture(scene, tintedKey, tints.length * pitch, size, (g) => {
        tints.forEach((tint, i) => {
          drawShape(g, shape, i * pitch, tint);
        });
      });
      const texture = textures.get(tintedKey);
      tints.forEach((tint, i) => {
        // The frame is `size` wide, not `pitch`, which leaves the gap out of it.
        texture.add(tintFrameName(tint), 0, i * pitch, 0, size, size);
      });
    }
  }
}

function drawShape(
  g: Phaser.GameObjects.Graphics,
  shape: ParticleShape,
  left: number,
  color: number,
): void {
  const { form, size } = PARTICLE_TEXTURES[shape];
  const half = size / 2;
  g.fillStyle(color, 1);
  if (form === 'disc') g.fillCircle(left + half, half, half);
  else if (form === 'square') g.fillRect(left, 0, size, size);
  else {
    // A diamond touching the middle of each cell edge: left 10 and size 8 give (14,0), (18,4),
    // (14,8) and (10,4).
    g.fillPoints(
      [
        new Phaser.Math.Vector2(left + half, 0),
        new Phaser.Math.Vector2(left + size, half),
        new Phaser.Math.Vector2(left + half, size),
        new Phaser.Math.Vector2(left, half),
      ],
      true,
    );
  }
}
