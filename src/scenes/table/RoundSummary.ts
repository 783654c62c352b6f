import Phaser from 'phaser';
import type { GameState } from '../../rules/index.ts';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { isMatchOver, roundSummaryLines, summaryButtonLabel } from './endTexts.ts';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import type { TableLayout } from './tableLayout.ts';
import { addGoldButton, drawPanel, textStyle } from './widgets.ts';

/**
 * The panel over the table after a round's last card: the points, the awards and the button to
 * the next round or to the match end.
 */
export class RoundSummary {
  /** The summary on screen: what it shows, what its button does, and what it drew. */
  private open: {
    state: GameState;
    onClose: (matchOver: boolean) => void;
    drawn: Phaser.GameObjects.GameObject[];
  } | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  /** Opens the summary of the scored state; `onClose` runs once, with whether the match is over. */
  showRoundEnd(state: GameState, onClose: (matchOver: boolean) => void): void {
    const scene = this.scene;
    const { width: W, height: H, summary, texts } = this.layout();
    const before = new Set(scene.children.list);
    scene.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.summaryOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.summaryOverlay);
    drawPanel(
      scene,
      summary.panel,
      TABLE_PALETTE.summaryPanel,
      TABLE_PALETTE.summaryBorderAlpha,
      TABLE_DEPTHS.summaryPanel,
    );
    const centreX = summary.panel.x + summary.panel.width / 2;
    const body: Phaser.GameObjects.Text[] = [];
    roundSummaryLines(state).forEach((line, i) => {
      const look = line.title ? texts.summaryTitle : texts.summaryLine;
      const text = scene.add
        .text(centreX, summary.lineY(i), line.text, textStyle(look, line.color))
        .setOrigin(line.title ? 0.5 : 0, 0.5)
        .setDepth(TABLE_DEPTHS.summaryText)
        .setName(`summary-line-${i}`);
      if (!line.title) body.push(text);
    });
    // The padded lines share one left edge, so that their columns line up, and the block as a
    // whole stands centred: lines centred one by one would stagger with their figures' widths.
    const widest = Math.max(...body.map((t) => t.width));
    for (const text of body) text.setX(centreX - widest / 2);
    const over = isMatchOver(state);
    const focus = keyboardFocusOf(scene);
    focus.beginPanel();
    const button = addGoldButton(
      scene,
      summary.button,
      summaryButtonLabel(state),
      texts.summaryButton,
      {
        plate: TABLE_DEPTHS.summaryText,
        zone: TABLE_DEPTHS.summaryZone,
        label: TABLE_DEPTHS.summaryLabel,
      },
    );
    button.zone.setName('summary-button');
    button.label.setName('summary-button-label');
    focus.offerFocus(button.zone);
    const drawn = scene.children.list.filter((object) => !before.has(object));
    this.open = { state, onClose, drawn };
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.close();
      // Whatever else stands over the table goes with the summary.
      for (const object of [...scene.children.list]) {
        const depth = (object as Phaser.GameObjects.GameObject & { depth?: number }).depth ?? 0;
        if (depth >= TABLE_DEPTHS.summaryPanel) object.destroy();
      }
      onClose(over);
    });
  }

  /** Draws an open summary again for a new layout; its button still does what it did. */
  relayout(): void {
    const open = this.open;
    if (!open) return;
    this.close();
    this.showRoundEnd(open.state, open.onClose);
  }

  private close(): void {
    for (const object of this.open?.drawn ?? []) object.destroy();
    this.open = null;
  }
}
