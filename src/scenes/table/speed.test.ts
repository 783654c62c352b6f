/*
 * Pins the scaled durations of each pace against the table's own timing, by sample figures and by
 * comparing neighbouring paces, and checks that a stored value which is not a known pace falls
 * back to "normal".
 */
import { describe, expect, test } from 'vitest';
import { parseTableSpeed, TABLE_SPEEDS, timingForSpeed } from './speed.ts';
import { TABLE_TIMING } from './timing.ts';

describe('the table timing at each pace', () => {
  test('"normal" is the table timing itself, to the millisecond', () => {
    expect(timingForSpeed('normal')).toEqual(TABLE_TIMING);
  });

  // The figures are base times factor: a drop flight of 420 ms gives 420 × 0.7 = 294 and 420 × 0.5
  // = 210.
  test.each([
    ['fast', { minAiTurnMs: 500, moveStatusMs: 1000, dropFlightMs: 294, dealStaggerMs: 15 }],
    ['rapid', { minAiTurnMs: 250, moveStatusMs: 600, dropFlightMs: 210, dealStaggerMs: 10 }],
  ] as const)(
    '%s shortens the computer turn, the holds, the flights and the deal',
    (speed, expected) => {
      expect(timingForSpeed(speed)).toMatchObject(expected);
    },
  );

  // Relies on TABLE_SPEEDS being ordered slowest first, since each pace is compared with its
  // predecessor.
  test('each pace is no slower than the one before it, and pulses and slides never change', () => {
    const timings = TABLE_SPEEDS.map(timingForSpeed);
    for (const key of Object.keys(TABLE_TIMING) as (keyof typeof TABLE_TIMING)[]) {
      for (let i = 1; i < timings.length; i++) {
        expect(timings[i][key], `${TABLE_SPEEDS[i]} ${key}`).toBeLessThanOrEqual(
          timings[i - 1][key],
        );
        expect(Number.isInteger(timings[i][key])).toBe(true);
      }
    }
    // Checking "rapid" is enough: "fast" lies between it and "normal" by the loop above.
    for (const key of ['relayoutMs', 'scopaPulseMs', 'glowPulseMs', 'scorePopMs'] as const) {
      expect(timingForSpeed('rapid')[key]).toBe(TABLE_TIMING[key]);
    }
  });
});

describe('reading a stored pace', () => {
  test.each([
    ['a known pace', 'fast', 'fast'],
    ['the last pace', 'rapid', 'rapid'],
    ['nothing stored', null, 'normal'],
    ['an unknown name', 'turbo', 'normal'],
    ['a label instead of a name', 'Veloce', 'normal'],
    ['another case', 'FAST', 'normal'],
    ['a number', 2, 'normal'],
    ['an object', { speed: 'fast' }, 'normal'],
  ])('%s', (_name, stored, expected) => {
    expect(parseTableSpeed(stored)).toBe(expected);
  });
});
