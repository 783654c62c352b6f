import type { Seat } from '../../rules/index.ts';

/** Move choice was asked for a seat that has nothing to play. */
export class NoLegalMoveError extends Error {
  override name = 'NoLegalMoveError';
  constructor(seat: Seat) {
    super(`Seat ${seat} has no legal move`);
  }
}
