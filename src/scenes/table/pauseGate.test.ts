/*
 * Checks that the gate runs tasks at once during play, queues them first in, first out while
 * paused, and forgets them when cleared. Tasks push labels into an array, so its contents show
 * both what ran and in which order. The promise case has to await, because a `then` callback runs
 * after the current code has yielded.
 */
import { describe, expect, test } from 'vitest';
import { PauseGate } from './pauseGate.ts';

describe('the pause gate', () => {
  test('runs at once while play runs, and holds work until play resumes, in order', () => {
    const gate = new PauseGate();
    const ran: string[] = [];
    gate.run(() => ran.push('before'));
    expect(gate.pause()).toBe(true);
    expect(gate.pause()).toBe(false);
    gate.run(() => ran.push('answer'));
    gate.run(() => ran.push('wait over'));
    expect(ran).toEqual(['before']);
    expect(gate.resume()).toBe(true);
    expect(ran).toEqual(['before', 'answer', 'wait over']);
    expect(gate.resume()).toBe(false);
  });

  test('a held task that pauses again keeps the rest held until the next resume', () => {
    const gate = new PauseGate();
    const ran: string[] = [];
    gate.pause();
    gate.run(() => {
      ran.push('first');
      gate.pause();
    });
    gate.run(() => ran.push('second'));
    gate.resume();
    expect(ran).toEqual(['first']);
    expect(gate.paused).toBe(true);
    gate.resume();
    expect(ran).toEqual(['first', 'second']);
  });

  test('a promise waits for the resume; clearing forgets what was held', async () => {
    const gate = new PauseGate();
    gate.pause();
    let resumed = false;
    const waiting = gate.whenRunning().then(() => {
      resumed = true;
    });
    // This yield would let the callback run if the promise were already resolved, which gives the
    // false below its meaning.
    await Promise.resolve();
    expect(resumed).toBe(false);
    gate.resume();
    await waiting;
    expect(resumed).toBe(true);

    const ran: string[] = [];
    gate.pause();
    gate.run(() => ran.push('dropped'));
    gate.clear();
    expect(gate.paused).toBe(false);
    // A resume without a pause returns before it touches the queue, so this second pause is needed
    // to expose leftovers.
    gate.pause();
    gate.resume();
    expect(ran).toEqual([]);
  });
});
