import type { chooseMove } from '../index.ts';

/** The move chooser the service runs, in the worker or on the main thread. */
export type MoveChooser = typeof chooseMove;
