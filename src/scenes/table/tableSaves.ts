import { MatchSession, SnapshotError } from '../../match/index.ts';
import type { GameState } from '../../rules/index.ts';
import { clearSavedMatch, MatchKeeper, type SavedMatch } from '../../saves/index.ts';
import { onPageHidden } from '../pageHide.ts';
import { readSavedRoundView, type SavedRoundView } from './savedRoundView.ts';

/** A saved match rebuilt, with what its round's table showed. */
export interface ResumedMatch {
  session: MatchSession;
  view: SavedRoundView;
}

/**
 * The saved match to go on with, its round's view restored; null (and the save forgotten) when
 * it cannot be rebuilt.
 */
export function resumeSavedMatch(
  saved: SavedMatch,
  dealRound: (() => GameState | null) | undefined,
): ResumedMatch | null {
  try {
    const session = MatchSession.fromSnapshot(saved.match, { dealRound });
    return { session, view: readSavedRoundView(saved.table) };
  } catch (error) {
    if (!(error instanceof SnapshotError)) throw error;
    clearSavedMatch();
    return null;
  }
}

/**
 * Keeps the match saved on the device after each move, and at once when the page is hidden,
 * and counts it in the statistics.
 */
export class TableSaves {
  readonly keeper: MatchKeeper;
  private stopWatchingPage: (() => void) | null;

  constructor(session: MatchSession, tableView: () => SavedRoundView) {
    this.keeper = new MatchKeeper(session, { tableView });
    this.stopWatchingPage = onPageHidden(() => this.keeper.flush());
  }

  /**
   * The player leaves the match before its end: it counts as lost and its save goes. Leaving
   * the screen otherwise keeps the save for the menu.
   */
  giveUp(): void {
    this.keeper.giveUp();
  }

  dispose(): void {
    this.stopWatchingPage?.();
    this.stopWatchingPage = null;
    this.keeper.dispose();
  }
}
