import type { TableTiming } from './speed.ts';
import type { TableLayout } from './tableLayout.ts';
import type { TablePieces } from './tablePieces.ts';
import type { TableReadout } from './tableTestHooks.ts';

/** What the screen knows of the match beyond its pieces, for the tests' readout. */
export interface TableScreenState {
  humanTurnOpen: boolean;
  speed: string;
  timing: TableTiming;
  paused: boolean;
  layout: TableLayout;
}

/** What the browser tests read of the screen, beyond its state. */
export function readTable(pieces: TablePieces, screen: TableScreenState): TableReadout {
  const { status, selection, thinkBar, scoreBar, cardEffects } = pieces;
  const { layout } = screen;
  return {
    status: status.text,
    humanTurnOpen: screen.humanTurnOpen,
    selectedCardId: selection.selectedCard?.id ?? null,
    thinkBarVisible: thinkBar.visible,
    highlights: selection.tableHighlights,
    scoreBar: scoreBar.texts(),
    hasShadow: (sprite) => cardEffects.hasShadow(sprite),
    speed: screen.speed,
    timing: screen.timing,
    paused: screen.paused,
    holding: status.holding,
    shape: layout.shape,
    world: { width: layout.width, height: layout.height },
  };
}
