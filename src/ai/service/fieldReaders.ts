import { type Card, parseCard, SEATS, type Seat, TEAMS, type Team } from '../../rules/index.ts';

/**
 * Readers of the records that cross between the threads: each hands back the value in its known
 * shape or throws a `FieldError` naming where it went wrong, which the caller turns into its own
 * error.
 */

/** A field of a message that is not what it must be. */
export class FieldError extends Error {
  override name = 'FieldError';
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path} is not ${expected}`);
  }
}

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function fields(value: unknown, path: string): Fields {
  if (!isFields(value)) throw new FieldError(path, 'a record');
  return value;
}

export function list(value: unknown, path: string, length?: number): unknown[] {
  if (!Array.isArray(value) || (length !== undefined && value.length !== length)) {
    throw new FieldError(path, length === undefined ? 'a list' : `a list of ${length}`);
  }
  return value;
}

export function bool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new FieldError(path, 'a boolean');
  return value;
}

export function text(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new FieldError(path, 'a text');
  return value;
}

export function finite(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FieldError(path, 'a number');
  }
  return value;
}

export function wholeNumber(value: unknown, path: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    throw new FieldError(path, 'a whole number');
  }
  return value as number;
}

export function seat(value: unknown, path: string): Seat {
  if (!SEATS.includes(value as Seat)) throw new FieldError(path, 'a seat');
  return value as Seat;
}

export function team(value: unknown, path: string): Team {
  if (!TEAMS.includes(value as Team)) throw new FieldError(path, 'a team');
  return value as Team;
}

export function cardFromId(value: unknown, path: string): Card {
  try {
    return parseCard(text(value, path));
  } catch {
    // parseCard's own error names the id; the path says where it stood
    throw new FieldError(path, 'a card id');
  }
}

export function cardIdText(value: unknown, path: string): string {
  return cardFromId(value, path).id;
}

/** A fresh card from its id; the suit and value it came with must agree with the id. */
export function card(value: unknown, path: string): Card {
  const record = fields(value, path);
  const parsed = cardFromId(record.id, `${path}.id`);
  if (record.suit !== parsed.suit || record.value !== parsed.value) {
    throw new FieldError(path, `the card ${parsed.id}`);
  }
  return parsed;
}

export function cards(value: unknown, path: string): Card[] {
  return list(value, path).map((c, i) => card(c, `${path}[${i}]`));
}
