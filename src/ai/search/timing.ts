/** A millisecond clock; a simulated clock also has `advance`, and moves only through it. */
export interface ClockSource {
  now(): number;
  /** Moves a simulated clock forward by ms and answers the new time. */
  advance?(ms: number): number;
}

/** The clock as the policies use it: reads, costed checkpoints and one yield to the host. */
export interface TimingSource {
  now(): number;
  /** With a simulated clock and a positive cost, advances by it; otherwise reads the time. */
  checkpoint(ms?: number): number;
  /** Lets the host handle pending events and messages before a long computation. */
  yieldToHost(): Promise<void>;
}

/** Milliseconds since the epoch. */
export const wallClock: ClockSource = { now: () => Date.now() };

/** Steps a simulated clock takes; it never reads real time. */
export const SIMULATED_CLOCK_STEPS = {
  yieldMs: 1,
} as const;

/** A clock that stands still until advanced, so timed decisions replay exactly. */
export function simulatedClock(startMs = 0): Required<ClockSource> {
  let time = startMs;
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
      return time;
    },
  };
}

export function makeTimingSource(clock: ClockSource = wallClock): TimingSource {
  const now = (): number => clock.now();
  return {
    now,
    checkpoint(ms = 0) {
      if (clock.advance && ms > 0) return clock.advance(ms);
      return now();
    },
    yieldToHost() {
      if (clock.advance) {
        clock.advance(SIMULATED_CLOCK_STEPS.yieldMs);
        return Promise.resolve();
      }
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
