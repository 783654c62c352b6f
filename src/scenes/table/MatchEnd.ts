import Phaser from 'phaser';
import type { GameState } from '../../rules/index.ts';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { gameOverTexts, MATCH_END_TEXTS } from './endTexts.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, teamTextColor } from './palette.ts';
import type { TableLayout } from './tableLayout.ts';
import { addGoldButton, drawPanel, textStyle } from './widgets.ts';

/** Where the match end's buttons lead. */
export interface MatchEndActions {
  newMatch(): void;
  menu(): void;
}

/**
 * The screen over the table when the match is won: the winner, the score, a new match and the
 * way back to the menu.
 */
export class MatchEnd {
  /** The screen on show: its final state, its buttons' actions and what it drew. */
  private open: {
    state: GameState;
    actions: MatchEndActions;
    drawn: Phaser.GameObjects.GameObject[];
  } | null = null;
  /** Set by the first press on either button; a screen drawn again keeps it. */
  private chosen = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  /** Draws the match-end screen of the final state; each button's action runs once. */
  showGameOver(state: GameState, actions: MatchEndActions): void {
    this.chosen = false;
    this.draw(state, actions);
  }

  /** Draws the screen again for a new layout, if it is on show. */
  relayout(): void {
    const open = this.open;
    if (!open) return;
    for (const object of open.drawn) object.destroy();
    this.open = null;
    this.draw(open.state, open.actions);
  }

  private draw(state: GameState, actions: MatchEndActions): void {
    const scene = this.scene;
    const { width: W, height: H, gameOver, texts: looks } = this.layout();
    const before = new Set(scene.children.list);
    const texts = gameOverTexts(state);
    scene.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.gameOverOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.gameOverOverlay);
    drawPanel(
      scene,
      gameOver.panel,
      TABLE_PALETTE.gameOverPanel,
      TABLE_PALETTE.gameOverBorderAlpha,
      TABLE_DEPTHS.gameOverPanel,
    );
    const centreX = gameOver.panel.x + gameOver.panel.width / 2;
    const lines = [
      [gameOver.titleY, MATCH_END_TEXTS.title, looks.gameOverTitle, TABLE_PALETTE.goldText],
      [gameOver.winnerY, texts.winnerText, looks.gameOverWinner, teamTextColor(texts.ours ? 0 : 1)],
      [gameOver.scoreY, texts.scoreText, looks.gameOverScore, TABLE_PALETTE.goldText],
    ] as const;
    for (const [y, text, look, color] of lines) {
      scene.add
        .text(centreX, y, text, textStyle(look, color))
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.gameOverText);
    }
    const focus = keyboardFocusOf(scene);
    focus.beginPanel();
    const depths = {
      plate: TABLE_DEPTHS.gameOverButton,
      zone: TABLE_DEPTHS.gameOverZone,
      label: TABLE_DEPTHS.gameOverZone,
    };
    const button = addGoldButton(
      scene,
      gameOver.button,
      MATCH_END_TEXTS.newMatch,
      looks.gameOverButton,
      depths,
    );
    const menu = addGoldButton(
      scene,
      gameOver.menuButton,
      MATCH_END_TEXTS.menu,
      looks.gameOverButton,
      depths,
    );
    button.zone.setName('new-match-button');
    menu.zone.setName('menu-button');
    focus.offerFocus(button.zone);
    const choose = (action: () => void) => () => {
      if (this.chosen) return;
      this.chosen = true;
      action();
    };
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, choose(actions.newMatch));
    menu.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, choose(actions.menu));
    this.open = { state, actions, drawn: scene.children.list.filter((o) => !before.has(o)) };
  }
}
