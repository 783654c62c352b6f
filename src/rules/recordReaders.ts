import { type Card, InvalidCardError, parseCard } from './cards.ts';
import { SEATS, type Seat, TEAMS, type Team } from './seats.ts';

/** Foreign data (a worker message, a stored match) that is not of the shape it should be. */
export class RecordShapeError extends Error {
  override name = 'RecordShapeError';
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path} is not ${expected}`);
  }
}

/** The members of a plain record, read one by one. */
export type RecordFields = Record<string, unknown>;

export function isRecordFields(value: unknown): value is RecordFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readFields(value: unknown, path: string): RecordFields {
  if (!isRecordFields(value)) throw new RecordShapeError(path, 'a record');
  return value;
}

export function readList(value: unknown, path: string, length?: number): unknown[] {
  if (!Array.isArray(value) || (length !== undefined && value.length !== length)) {
    throw new RecordShapeError(path, length === undefined ? 'a list' : `a list of ${length}`);
  }
  return value;
}

export function readBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new RecordShapeError(path, 'a boolean');
  return value;
}

export function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new RecordShapeError(path, 'a text');
  return value;
}

export function readFinite(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordShapeError(path, 'a number');
  }
  return value;
}

export function readWholeNumber(value: unknown, path: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    throw new RecordShapeError(path, 'a whole number');
  }
  return value as number;
}

export function readSeat(value: unknown, path: string): Seat {
  if (!SEATS.includes(value as Seat)) throw new RecordShapeError(path, 'a seat');
  return value as Seat;
}

export function readTeam(value: unknown, path: string): Team {
  if (!TEAMS.includes(value as Team)) throw new RecordShapeError(path, 'a team');
  return value as Team;
}

function cardFromId(value: unknown, path: string): Card {
  // Anything that does not read as a card, a text or not, is reported as the same fault.
  if (typeof value !== 'string') throw new RecordShapeError(path, 'a card id');
  try {
    return parseCard(value);
  } catch (error) {
    if (!(error instanceof InvalidCardError)) throw error;
    throw new RecordShapeError(path, 'a card id');
  }
}

export function readCardId(value: unknown, path: string): string {
  return cardFromId(value, path).id;
}

/** A fresh card from its id; the suit and value it came with must agree with the id. */
export function readCard(value: unknown, path: string): Card {
  const record = readFields(value, path);
  const parsed = cardFromId(record.id, `${path}.id`);
  if (record.suit !== parsed.suit || record.value !== parsed.value) {
    throw new RecordShapeError(path, `the card ${parsed.id}`);
  }
  return parsed;
}

export function readCards(value: unknown, path: string): Card[] {
  return readList(value, path).map((c, i) => readCard(c, `${path}[${i}]`));
}
