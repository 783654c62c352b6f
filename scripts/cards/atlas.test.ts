/*
 * Checks the card images and app icons stored in the repository against the sizes and layout the
 * game's own modules expect. For each resolution the frame table and the PNG atlas are loaded
 * once, while the tests are being collected, and the tests then share them. Image sizes come
 * straight from the header bytes, so no picture is decoded. A missing atlas or table therefore
 * fails the collection, not a single test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { cardFileNames } from '../../src/cards/fileNames.ts';
import { CARD_RESOLUTIONS, texelSize } from '../../src/cards/resolutions.ts';
import { createDeck } from '../../src/rules/index.ts';

/** Reads the committed images, not the generator: the game ships these files as they are. */
const committed = (name: string) => readFileSync(new URL(`../../${name}`, import.meta.url));
const cardFile = (name: string) => committed(`src/cards/${name}`);

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Frame {
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

/**
 * `JSON.parse` checks nothing against these types; the assertions below do that. `scale` is text,
 * so it is converted before it is compared.
 */
interface Table {
  frames: Record<string, Frame>;
  meta: { image: string; scale: string; size?: { w: number; h: number } };
}

interface Size {
  w: number;
  h: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size from a PNG's header: the IHDR chunk always comes first. */
function pngSize(bytes: Buffer, name: string): Size {
  expect([...bytes.subarray(0, 8)], `${name} is a PNG`).toEqual(PNG_SIGNATURE);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  // After the 8-byte signature come the chunk's length (4 bytes) and its type (4 bytes), so width
  // and height sit at 16 and 20, big-endian.
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

/** The canvas size of an extended WebP file, the form that carries an alpha channel. */
function webpSize(bytes: Buffer, name: string): Size {
  expect(bytes.toString('latin1', 0, 4), `${name} is RIFF`).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 16), `${name} is an extended WebP`).toBe('WEBPVP8X');
  // Byte 20 holds the feature flags of the VP8X chunk, and 0x10 is its alpha bit.
  const hasAlpha = (bytes[20] & 0x10) !== 0;
  expect(hasAlpha, `${name} keeps its transparent corners`).toBe(true);
  // The canvas sides are stored as 24-bit little-endian values, each one less than the real side:
  // 402 in the file means 403 pixels.
  return { w: 1 + bytes.readUIntLE(24, 3), h: 1 + bytes.readUIntLE(27, 3) };
}

/** How far apart two rectangles are along the axis where they do not overlap; 0 if they touch. */
function separation(a: Rect, b: Rect): number {
  const dx = Math.max(b.x - (a.x + a.w), a.x - (b.x + b.w));
  const dy = Math.max(b.y - (a.y + a.h), a.y - (b.y + b.h));
  // The larger gap decides, since being apart on one axis is enough. Neighbours in a row 2 pixels
  // apart give dx = 2 and a negative dy, so 2; a negative result means they overlap.
  return Math.max(dx, dy);
}

describe.each(CARD_RESOLUTIONS)(
  'the card atlas with faces $faceHeight texels high',
  (resolution) => {
    const png = cardFileNames(resolution, 'png');
    const webp = cardFileNames(resolution, 'webp');
    const table: Table = JSON.parse(cardFile(png.atlasFrames).toString('utf8'));
    const frames = Object.entries(table.frames);
    const image = pngSize(cardFile(png.atlasImage), png.atlasImage);

    test('names one frame for each card of the deck, and nothing else', () => {
      expect(frames.map(([id]) => id).sort()).toEqual(
        createDeck()
          .map((card) => card.id)
          .sort(),
      );
    });

    test('states the real size of its image, the same in both formats, within a GPU texture', () => {
      expect(table.meta.image).toBe(png.atlasImage);
      // The table rounds its scale to six decimals, so the comparison allows a small difference.
      expect(Number(table.meta.scale)).toBeCloseTo(resolution.faceHeight / 645, 5);
      expect(table.meta.size).toEqual(image);
      // The table names only the PNG, yet its pixel coordinates must suit the WebP too, so both
      // images need identical sides.
      expect(webpSize(cardFile(webp.atlasImage), webp.atlasImage)).toEqual(image);
      // The full-size deck comes close to this limit: a row is 402 + 9 × 403 + 9 × 2 = 4047 wide.
      expect(image.w).toBeLessThanOrEqual(4096);
      expect(image.h).toBeLessThanOrEqual(4096);
    });

    test('gives every face the texels of 403 × 645 at its scale, the aces of 402, untrimmed', () => {
      const face = texelSize(403, resolution);
      const ace = texelSize(402, resolution);
      for (const [id, entry] of frames) {
        // Aces are recognised by the `_1` ending of their id and are one logical pixel narrower
        // than the other faces.
        const { width: w, height: h } = id.endsWith('_1') ? ace : face;
        expect(entry.frame, id).toMatchObject({ w, h });
        expect(entry.rotated, id).toBe(false);
        expect(entry.trimmed, id).toBe(false);
        expect(entry.spriteSourceSize, id).toEqual({ x: 0, y: 0, w, h });
        expect(entry.sourceSize, id).toEqual({ w, h });
        // The width and height were matched above; this also catches a fractional x or y, which
        // would place a frame between pixels.
        for (const key of ['x', 'y', 'w', 'h'] as const) {
          expect(Number.isInteger(entry.frame[key]), `${id}.${key}`).toBe(true);
        }
      }
    });

    test('keeps every frame inside the image', () => {
      for (const [id, { frame }] of frames) {
        expect(frame.x, id).toBeGreaterThanOrEqual(0);
        expect(frame.y, id).toBeGreaterThanOrEqual(0);
        // Equality is allowed because no gap follows the last frame of a row or the last row.
        expect(frame.x + frame.w, id).toBeLessThanOrEqual(image.w);
        expect(frame.y + frame.h, id).toBeLessThanOrEqual(image.h);
      }
    });

    test('leaves a gap of at least 2 pixels between any two frames, and exactly 2 to the nearest', () => {
      for (const [id, { frame }] of frames) {
        let nearest = Number.POSITIVE_INFINITY;
        for (const [otherId, other] of frames) {
          if (otherId === id) continue;
          const apart = separation(frame, other.frame);
          expect(apart, `${id} and ${otherId}`).toBeGreaterThanOrEqual(2);
          nearest = Math.min(nearest, apart);
        }
        // A minimum alone would accept wasted space; this also requires each frame to have a
        // neighbour at exactly the packing gap. A table with a single frame would fail here, its
        // nearest distance still infinite.
        expect(nearest, id).toBe(2);
      }
    });

    test('draws the back at the texels of 402 × 645 in both formats', () => {
      const { width: w, height: h } = texelSize(402, resolution);
      expect(pngSize(cardFile(png.backImage), png.backImage)).toEqual({ w, h });
      expect(webpSize(cardFile(webp.backImage), webp.backImage)).toEqual({ w, h });
    });
  },
);

describe('the app icons', () => {
  test.each([
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/icon-maskable-512.png', 512, 512],
  ])('%s is %i × %i', (name, w, h) => {
    expect(pngSize(committed(`public/${name}`), name)).toEqual({ w, h });
  });
});
