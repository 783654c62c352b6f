import {
  RecordShapeError,
  readCard,
  readCards,
  readFields,
  readList,
  readSeat,
  readTeam,
} from '../../rules/index.ts';
import type { RoundMemory, RoundSweep, ShownCapture } from './roundMemory.ts';
import { emptyRoundMemory } from './roundMemory.ts';

/** What the table keeps of a round beside the match, in a saved match. */
export interface SavedRoundView {
  memory: RoundMemory;
  sweep: RoundSweep | null;
}

function readShownCapture(value: unknown, path: string): ShownCapture | null {
  if (value === null) return null;
  const record = readFields(value, path);
  return {
    seat: readSeat(record.seat, `${path}.seat`),
    card: readCard(record.card, `${path}.card`),
    captured: readCards(record.captured, `${path}.captured`),
  };
}

function readSweep(value: unknown): RoundSweep | null {
  if (value === null) return null;
  const record = readFields(value, 'sweep');
  return {
    seat: readSeat(record.seat, 'sweep.seat'),
    team: readTeam(record.team, 'sweep.team'),
    cards: readCards(record.cards, 'sweep.cards'),
  };
}

/**
 * The round view of a saved match. It only dresses the table (a capture shown again, the summary's
 * line of the last sweep), so anything damaged or missing reads as a round that remembers nothing.
 */
export function readSavedRoundView(value: unknown): SavedRoundView {
  try {
    const record = readFields(value, 'table');
    const memory = readFields(record.memory, 'memory');
    const [a, b] = readList(memory.lastByTeam, 'memory.lastByTeam', 2);
    const lastTaker = memory.lastTaker === null ? null : readSeat(memory.lastTaker, 'lastTaker');
    return {
      memory: {
        lastByTeam: [readShownCapture(a, 'lastByTeam[0]'), readShownCapture(b, 'lastByTeam[1]')],
        lastTaker,
      },
      sweep: readSweep(record.sweep),
    };
  } catch (error) {
    if (!(error instanceof RecordShapeError)) throw error;
    return { memory: emptyRoundMemory(), sweep: null };
  }
}
