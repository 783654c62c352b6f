import { TABLE_TIMING } from './timing.ts';

/** The paces the table can be played at, slowest first. */
export const TABLE_SPEEDS = ['normal', 'fast', 'rapid'] as const;
export type TableSpeed = (typeof TABLE_SPEEDS)[number];

export const DEFAULT_TABLE_SPEED: TableSpeed = 'normal';

/** What the settings screen calls each pace. */
export const TABLE_SPEED_LABELS: Readonly<Record<TableSpeed, string>> = {
  normal: 'Normale',
  fast: 'Veloce',
  rapid: 'Rapida',
};

/** The table's durations, as the turn loop and the pieces read them. */
export type TableTiming = { readonly [K in keyof typeof TABLE_TIMING]: number };

/** The groups of durations a pace shortens; the rest (pulses, celebrations, slides) keep theirs. */
type ScaledGroup = 'aiTurn' | 'hold' | 'flight' | 'deal';

const GROUP_OF: Partial<Record<keyof TableTiming, ScaledGroup>> = {
  minAiTurnMs: 'aiTurn',
  moveStatusMs: 'hold',
  lastCaptureViewMs: 'hold',
  sweepStatusMs: 'hold',
  captureFlightMs: 'flight',
  pileFlightDelayMs: 'flight',
  pileFlightMs: 'flight',
  dropFlightMs: 'flight',
  sweepFlightMs: 'flight',
  dealFlightMs: 'deal',
  dealStaggerMs: 'deal',
};

/**
 * How much of each group's time a pace keeps. Waits shrink most; a flight keeps enough of its
 * time for the eye to follow the card.
 */
export const SPEED_FACTORS: Readonly<Record<TableSpeed, Readonly<Record<ScaledGroup, number>>>> = {
  normal: { aiTurn: 1, hold: 1, flight: 1, deal: 1 },
  fast: { aiTurn: 0.5, hold: 0.5, flight: 0.7, deal: 0.6 },
  rapid: { aiTurn: 0.25, hold: 0.3, flight: 0.5, deal: 0.4 },
};

/** The table's durations at a pace, in whole milliseconds; "normal" is the table's own timing. */
export function timingForSpeed(speed: TableSpeed): TableTiming {
  const factors = SPEED_FACTORS[speed];
  const timing = { ...TABLE_TIMING } as Record<keyof TableTiming, number>;
  for (const key of Object.keys(timing) as (keyof TableTiming)[]) {
    const group = GROUP_OF[key];
    if (group) timing[key] = Math.round(TABLE_TIMING[key] * factors[group]);
  }
  return timing;
}

/** A stored or foreign value as a pace: anything but a known pace's name reads as "normal". */
export function parseTableSpeed(value: unknown): TableSpeed {
  return (TABLE_SPEEDS as readonly unknown[]).includes(value)
    ? (value as TableSpeed)
    : DEFAULT_TABLE_SPEED;
}
