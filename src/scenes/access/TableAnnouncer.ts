import type { GameState } from '../../rules/index.ts';
import {
  type AnnouncedMove,
  handDescription,
  matchResultAnnouncement,
  playedMoveAnnouncements,
  roundDealtAnnouncement,
  roundResumedAnnouncement,
  roundSummaryAnnouncement,
  scoreDescription,
  tableDescription,
} from './announcements.ts';
import { announce, screenReaderView } from './screenReaderView.ts';

/**
 * What the table says to a screen reader: the deals, the moves in words, the summaries and the
 * result, and the hand, the table and the score kept in words beside the canvas.
 */
export class TableAnnouncer {
  /** A status line, as it is shown. */
  status(text: string): void {
    announce(text);
  }

  roundDealt(state: GameState): void {
    this.describe(state);
    announce(roundDealtAnnouncement(state));
    announce(handDescription(state.players[0].hand));
  }

  /** A saved match back on the table: where it stands, the hand and the table. */
  roundResumed(state: GameState): void {
    this.describe(state);
    announce(roundResumedAnnouncement(state));
    announce(handDescription(state.players[0].hand));
    announce(tableDescription(state.table));
  }

  /** South's turn: the table it plays onto. */
  southToPlay(state: GameState): void {
    announce(tableDescription(state.table));
  }

  /** A move once it has been shown, said in place of its outcome line, which says the same. */
  moved(move: AnnouncedMove): void {
    this.describe(move.state);
    for (const line of playedMoveAnnouncements(move)) announce(line);
  }

  roundOver(state: GameState): void {
    announce(roundSummaryAnnouncement(state));
  }

  matchOver(state: GameState): void {
    announce(matchResultAnnouncement(state));
  }

  /** The screen stops: the page no longer shows a match. */
  leave(): void {
    screenReaderView()?.describeBoard('', '');
  }

  describe(state: GameState): void {
    screenReaderView()?.describeBoard(
      handDescription(state.players[0].hand),
      tableDescription(state.table),
      scoreDescription(state),
    );
  }
}
