/*
 * Checks a timing source over two kinds of clock: one with `advance`, where time moves through
 * calls, and one that can merely be read. An array filled by a timer and by the code after the
 * await shows whether a yield gave the event loop a turn.
 */
import { describe, expect, test } from 'vitest';
import { makeTimingSource, simulatedClock } from './timing.ts';

describe('makeTimingSource', () => {
  test('a simulated clock moves only by positive checkpoints and by 1 per yield', async () => {
    const timing = makeTimingSource(simulatedClock(1000));
    expect(timing.now()).toBe(1000);
    expect(timing.checkpoint(48)).toBe(1048);
    expect(timing.checkpoint(0)).toBe(1048);
    expect(timing.checkpoint()).toBe(1048);
    expect(timing.checkpoint(-5)).toBe(1048);
    await timing.yieldToHost();
    expect(timing.now()).toBe(1049);
  });

  test('a simulated yield completes without waiting for a timer', async () => {
    const timing = makeTimingSource(simulatedClock());
    const order: string[] = [];
    // The simulated yield is an already resolved promise, so the await resumes in a microtask,
    // before this timer can fire.
    setTimeout(() => order.push('timer'), 0);
    await timing.yieldToHost();
    order.push('yielded');
    expect(order).toEqual(['yielded']);
  });

  test('a clock without advance: checkpoints only read it, and a yield lets a timer run first', async () => {
    let time = 7;
    const timing = makeTimingSource({ now: () => time });
    time = 9;
    expect(timing.checkpoint(48)).toBe(9);
    const order: string[] = [];
    // Queued before the yield's own zero-delay timer, so it fires first.
    setTimeout(() => order.push('timer'), 0);
    await timing.yieldToHost();
    order.push('yielded');
    expect(order).toEqual(['timer', 'yielded']);
  });

  test('the default is the wall clock', () => {
    const before = Date.now();
    const read = makeTimingSource().now();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});
