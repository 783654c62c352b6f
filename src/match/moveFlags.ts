import { type Card, DENARI_SUIT, SETTEBELLO_ID } from '../rules/index.ts';

/** Which celebrations a move earns, from the cards it took. */
export interface TakenFlags {
  settebello: boolean;
  denari: boolean;
  primiera: boolean;
}

const PRIMIERA_VALUES: ReadonlySet<number> = new Set([7, 6, 1, 5]);

/** Flags over the played card and the captured ones; a move that takes nothing earns none. */
export function takenFlags(played: Card, captured: readonly Card[] | null): TakenFlags {
  if (!captured || captured.length === 0)
    return { settebello: false, denari: false, primiera: false };
  const taken = [played, ...captured];
  const settebello = taken.some((c) => c.id === SETTEBELLO_ID);
  return {
    settebello,
    denari: !settebello && taken.some((c) => c.suit === DENARI_SUIT),
    primiera: taken.some((c) => PRIMIERA_VALUES.has(c.value)),
  };
}
