import type Phaser from 'phaser';
import type { GameState } from '../../rules/index.ts';
import type { Rect } from './layout.ts';
import type { TableLayout } from './tableLayout.ts';
import type { TablePieces } from './tablePieces.ts';

/** Whether two layouts are the same shape on the same world, so nothing need move. */
export function sameLayout(a: TableLayout, b: TableLayout): boolean {
  return a.shape === b.shape && a.width === b.width && a.height === b.height;
}

/** The whole of the table's world, which the panels over it are centred in. */
export function screenRectOf(layout: TableLayout): Rect {
  return { x: 0, y: 0, width: layout.width, height: layout.height };
}

/**
 * Lays every piece out again for a new layout, at once. Cards still on their way finish their
 * flights first, so every move ends as it began and nothing is played again; the match itself
 * is not touched. `state` is null before the match is dealt.
 */
export function relayoutPieces(
  scene: Phaser.Scene,
  pieces: TablePieces,
  layout: TableLayout,
  state: GameState | null,
): void {
  finishCardFlights(scene, pieces);
  const { width, height } = layout;
  pieces.effects.drawBackground(width, height, layout);
  pieces.effects.drawVignette(width, height);
  pieces.scoreBar.rebuild(state);
  pieces.status.rebuild();
  pieces.thinkBar.rebuild();
  pieces.nameplates.rebuild();
  pieces.handCounts.build(state);
  pieces.pause.relayout(screenRectOf(layout), layout.pauseButton);
  if (state) {
    pieces.piles.relayout(state);
    pieces.sprites.placeAll(state);
  }
  pieces.selection.relayout();
  pieces.summary.relayout();
  pieces.matchEnd.relayout();
}

/** Ends every card's running tween at once, its completion included, until none is left. */
function finishCardFlights(scene: Phaser.Scene, { sprites }: TablePieces): void {
  // A finished flight may start the next (to the pile, or a slide after the move): a few
  // rounds settle them all.
  for (let round = 0; round < 6; round++) {
    const running = [...sprites.cardImages.values()].flatMap((sprite) =>
      scene.tweens.getTweensOf(sprite),
    );
    if (running.length === 0) return;
    for (const tween of running) tween.complete();
  }
}
