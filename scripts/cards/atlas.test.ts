import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { createDeck } from '../../src/rules/index.ts';

/** Reads the committed images, not the generator: the game ships these files as they are. */
const publicFile = (name: string) => new URL(`../../public/${name}`, import.meta.url);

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

interface Table {
  frames: Record<string, Frame>;
  meta: { image: string; scale: string; size?: { w: number; h: number } };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size from a PNG's header: the IHDR chunk always comes first. */
function pngSize(name: string): { w: number; h: number } {
  const bytes = readFileSync(publicFile(name));
  expect([...bytes.subarray(0, 8)], `${name} is a PNG`).toEqual(PNG_SIGNATURE);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

const table: Table = JSON.parse(readFileSync(publicFile('atlas.json'), 'utf8'));
const frames = Object.entries(table.frames);
const image = pngSize('atlas.png');

/** How far apart two rectangles are along the axis where they do not overlap; 0 if they touch. */
function separation(a: Rect, b: Rect): number {
  const dx = Math.max(b.x - (a.x + a.w), a.x - (b.x + b.w));
  const dy = Math.max(b.y - (a.y + a.h), a.y - (b.y + b.h));
  return Math.max(dx, dy);
}

describe('the card atlas', () => {
  test('names one frame for each card of the deck, and nothing else', () => {
    expect(frames.map(([id]) => id).sort()).toEqual(
      createDeck()
        .map((card) => card.id)
        .sort(),
    );
  });

  test('points at atlas.png at scale 1, whose real size it states', () => {
    expect(table.meta.image).toBe('atlas.png');
    expect(table.meta.scale).toBe('1');
    if (table.meta.size) expect(table.meta.size).toEqual(image);
    expect(image.w).toBeLessThanOrEqual(4096);
    expect(image.h).toBeLessThanOrEqual(4096);
  });

  test('gives every face 403 × 645 pixels, the aces 402 × 645, untrimmed and unrotated', () => {
    for (const [id, entry] of frames) {
      const w = id.endsWith('_1') ? 402 : 403;
      expect(entry.frame, id).toMatchObject({ w, h: 645 });
      expect(entry.rotated, id).toBe(false);
      expect(entry.trimmed, id).toBe(false);
      expect(entry.spriteSourceSize, id).toEqual({ x: 0, y: 0, w, h: 645 });
      expect(entry.sourceSize, id).toEqual({ w, h: 645 });
      for (const key of ['x', 'y', 'w', 'h'] as const) {
        expect(Number.isInteger(entry.frame[key]), `${id}.${key}`).toBe(true);
      }
    }
  });

  test('keeps every frame inside the image', () => {
    for (const [id, { frame }] of frames) {
      expect(frame.x, id).toBeGreaterThanOrEqual(0);
      expect(frame.y, id).toBeGreaterThanOrEqual(0);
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
      expect(nearest, id).toBe(2);
    }
  });
});

describe('the other images', () => {
  test.each([
    ['retro.png', 402, 645],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/icon-maskable-512.png', 512, 512],
  ])('%s is %i × %i', (name, w, h) => {
    expect(pngSize(name)).toEqual({ w, h });
  });
});
