import type { MatchEvent } from '../../match/index.ts';
import type { Seat } from '../../rules/index.ts';

/**
 * One move as the match played it, with the marks that a test's counter gave just before the
 * move and once the screen had started showing it (the sound effects' audio nodes, say).
 */
export interface MoveRecord {
  seat: number;
  card: string;
  /** The table cards taken; empty when the card was laid. */
  capture: string[];
  tableBefore: string[];
  marks: [number, number];
  /** Where the played card stood as it turned to leave the hand. */
  leftFrom: { x: number; y: number } | null;
}

/** One scopa celebration: when it began and ended, and what the status line showed meanwhile. */
export interface ScopaRecord {
  seat: number;
  startedAt: number;
  completedAt: number | null;
  statusAtStart: string;
  statusBeforeCompletion: string | null;
  statusAfterCompletion: string | null;
  celebrationTextsAtCompletion: number | null;
}

/** What the log reads of the screen when a celebration begins and ends. */
export interface CelebrationWitness {
  status(): string;
  celebrationTexts(): number;
}

/** A count a test provides, read around each move. */
export type Marker = () => number;

/**
 * The moves and scopa celebrations of the matches played since a test began watching: the moves
 * from the match's own events, the celebrations from the screen's calls.
 */
export class PlayLog {
  readonly moves: MoveRecord[] = [];
  readonly scopas: ScopaRecord[] = [];
  private marker: Marker = () => 0;

  /** Starts afresh, reading `marker` around every move from now on. */
  watch(marker: Marker = () => 0): void {
    this.moves.length = 0;
    this.scopas.length = 0;
    this.marker = marker;
  }

  /** Takes a match event; a move's second mark waits for `moveShown`. */
  onEvent(event: MatchEvent): void {
    if (event.type !== 'move-played') return;
    const { played } = event;
    const mark = this.marker();
    this.moves.push({
      seat: played.seat,
      card: played.card.id,
      capture: (played.captured ?? []).map((c) => c.id),
      tableBefore: played.tableBefore.map((c) => c.id),
      marks: [mark, mark],
      leftFrom: null,
    });
  }

  /** The screen has started showing the last move, its sound and its flight, from `leftFrom`. */
  moveShown(leftFrom: { x: number; y: number } | null): void {
    const last = this.moves[this.moves.length - 1];
    if (!last) return;
    last.marks[1] = this.marker();
    last.leftFrom = leftFrom;
  }

  /** Records a celebration; the completion handed back notes its end around the original one. */
  scopaStarted(seat: Seat, witness: CelebrationWitness, completion: () => void): () => void {
    const record: ScopaRecord = {
      seat,
      startedAt: performance.now(),
      completedAt: null,
      statusAtStart: witness.status(),
      statusBeforeCompletion: null,
      statusAfterCompletion: null,
      celebrationTextsAtCompletion: null,
    };
    this.scopas.push(record);
    return () => {
      record.completedAt = performance.now();
      record.statusBeforeCompletion = witness.status();
      record.celebrationTextsAtCompletion = witness.celebrationTexts();
      completion();
      record.statusAfterCompletion = witness.status();
    };
  }
}
