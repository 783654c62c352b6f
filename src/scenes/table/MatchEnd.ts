import Phaser from 'phaser';
import type { GameState } from '../../rules/index.ts';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { gameOverTexts, MATCH_END_TEXTS } from './endTexts.ts';
import { END_LAYOUT, TABLE_LAYOUT } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, TABLE_TEXT_LOOKS, teamTextColor } from './palette.ts';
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
  constructor(private readonly scene: Phaser.Scene) {}

  /** Draws the match-end screen of the final state; each button's action runs once. */
  showGameOver(state: GameState, actions: MatchEndActions): void {
    const scene = this.scene;
    const { width: W, height: H } = TABLE_LAYOUT;
    const texts = gameOverTexts(state);
    scene.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.gameOverOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.gameOverOverlay);
    drawPanel(
      scene,
      END_LAYOUT.gameOverPanel,
      TABLE_PALETTE.gameOverPanel,
      TABLE_PALETTE.gameOverBorderAlpha,
      TABLE_DEPTHS.gameOverPanel,
    );
    const lines = [
      [
        END_LAYOUT.gameOverTitleY,
        MATCH_END_TEXTS.title,
        TABLE_TEXT_LOOKS.gameOverTitle,
        TABLE_PALETTE.goldText,
      ],
      [
        END_LAYOUT.gameOverWinnerY,
        texts.winnerText,
        TABLE_TEXT_LOOKS.gameOverWinner,
        teamTextColor(texts.ours ? 0 : 1),
      ],
      [
        END_LAYOUT.gameOverScoreY,
        texts.scoreText,
        TABLE_TEXT_LOOKS.gameOverScore,
        TABLE_PALETTE.goldText,
      ],
    ] as const;
    for (const [y, text, look, color] of lines) {
      scene.add
        .text(W / 2, y, text, textStyle(look, color))
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.gameOverText);
    }
    const focus = keyboardFocusOf(scene);
    focus.beginPanel();
    const button = addGoldButton(
      scene,
      END_LAYOUT.gameOverButton,
      MATCH_END_TEXTS.newMatch,
      TABLE_TEXT_LOOKS.gameOverButton,
      {
        plate: TABLE_DEPTHS.gameOverButton,
        zone: TABLE_DEPTHS.gameOverZone,
        label: TABLE_DEPTHS.gameOverZone,
      },
    );
    const menu = addGoldButton(
      scene,
      END_LAYOUT.gameOverMenuButton,
      MATCH_END_TEXTS.menu,
      TABLE_TEXT_LOOKS.gameOverButton,
      {
        plate: TABLE_DEPTHS.gameOverButton,
        zone: TABLE_DEPTHS.gameOverZone,
        label: TABLE_DEPTHS.gameOverZone,
      },
    );
    button.zone.setName('new-match-button');
    menu.zone.setName('menu-button');
    focus.offerFocus(button.zone);
    let chosen = false;
    const choose = (action: () => void) => () => {
      if (chosen) return;
      chosen = true;
      action();
    };
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, choose(actions.newMatch));
    menu.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, choose(actions.menu));
  }
}
