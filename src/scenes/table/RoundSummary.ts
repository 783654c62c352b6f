import Phaser from 'phaser';
import type { GameState } from '../../rules/index.ts';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { isMatchOver, roundSummaryLines, summaryButtonLabel } from './endTexts.ts';
import { END_LAYOUT, summaryLineY, TABLE_LAYOUT } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, TABLE_TEXT_LOOKS } from './palette.ts';
import { addGoldButton, drawPanel, textStyle } from './widgets.ts';

/**
 * The panel over the table after a round's last card: the points, the awards and the button to
 * the next round or to the match end.
 */
export class RoundSummary {
  constructor(private readonly scene: Phaser.Scene) {}

  /** Opens the summary of the scored state; `onClose` runs once, with whether the match is over. */
  showRoundEnd(state: GameState, onClose: (matchOver: boolean) => void): void {
    const scene = this.scene;
    const { width: W, height: H } = TABLE_LAYOUT;
    const overlay = scene.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.summaryOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.summaryOverlay);
    const panel = drawPanel(
      scene,
      END_LAYOUT.summaryPanel,
      TABLE_PALETTE.summaryPanel,
      TABLE_PALETTE.summaryBorderAlpha,
      TABLE_DEPTHS.summaryPanel,
    );
    const body: Phaser.GameObjects.Text[] = [];
    roundSummaryLines(state).forEach((line, i) => {
      const look = line.title ? TABLE_TEXT_LOOKS.summaryTitle : TABLE_TEXT_LOOKS.summaryLine;
      const text = scene.add
        .text(W / 2, summaryLineY(i), line.text, textStyle(look, line.color))
        .setOrigin(line.title ? 0.5 : 0, 0.5)
        .setDepth(TABLE_DEPTHS.summaryText)
        .setName(`summary-line-${i}`);
      if (!line.title) body.push(text);
    });
    // The padded lines share one left edge, so that their columns line up, and the block as a
    // whole stands centred: lines centred one by one would stagger with their figures' widths.
    const widest = Math.max(...body.map((t) => t.width));
    for (const text of body) text.setX(W / 2 - widest / 2);
    const over = isMatchOver(state);
    const focus = keyboardFocusOf(scene);
    focus.beginPanel();
    const button = addGoldButton(
      scene,
      END_LAYOUT.summaryButton,
      summaryButtonLabel(state),
      TABLE_TEXT_LOOKS.summaryButton,
      {
        plate: TABLE_DEPTHS.summaryText,
        zone: TABLE_DEPTHS.summaryZone,
        label: TABLE_DEPTHS.summaryLabel,
      },
    );
    button.zone.setName('summary-button');
    button.label.setName('summary-button-label');
    focus.offerFocus(button.zone);
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      overlay.destroy();
      panel.destroy();
      button.plate.destroy();
      button.zone.destroy();
      for (const object of [...scene.children.list]) {
        const depth = (object as Phaser.GameObjects.GameObject & { depth?: number }).depth ?? 0;
        if (depth >= TABLE_DEPTHS.summaryPanel) object.destroy();
      }
      onClose(over);
    });
  }
}
