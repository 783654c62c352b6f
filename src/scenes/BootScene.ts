import Phaser from 'phaser';
import {
  addCardBackTexture,
  CARD_TEXTURES,
  cardBackLoadOf,
  startCardAtlasLoad,
} from '../cards/cardImages.ts';
import { requestFrame } from './frameGovernor.ts';
import { keepCameraFitted } from './gameArea.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import { GAME_SIZE, SHELL_FONT } from './theme.ts';

/** The loading screen's look and texts. */
export const BOOT_SCREEN = {
  bar: { width: 400, height: 20, color: 0x3ea84f },
  frame: { width: 402, height: 22, color: 0x0b2e14 },
  label: { offsetY: -40, fontFamily: 'serif', fontSize: 24, color: '#ffffff' },
  loading: 'Caricamento...',
  failed: 'Impossibile caricare le carte. Ricarica la pagina.',
  failedWrapWidth: 900,
} as const;

/** The texture keys of the card images every screen draws from. */
export const CARD_IMAGES = CARD_TEXTURES;

/** What the boot screen may be started with: `failed` when the card images could not be had. */
export interface BootStartData {
  failed?: boolean;
}

/**
 * Waits for what the menu draws (the card back, whose download the page started), opens the menu
 * without waiting for the user, and leaves the card atlas loading behind it: only the table draws
 * the faces.
 */
export class BootScene extends Phaser.Scene {
  private failed = false;

  constructor() {
    super(SCENE_KEYS.boot);
  }

  init(data: BootStartData = {}): void {
    this.failed = data.failed === true;
  }

  create(): void {
    keepCameraFitted(this, () => GAME_SIZE);
    const x = GAME_SIZE.width / 2;
    const y = GAME_SIZE.height / 2;
    const frame = this.add.rectangle(
      x,
      y,
      BOOT_SCREEN.frame.width,
      BOOT_SCREEN.frame.height,
      BOOT_SCREEN.frame.color,
    );
    // Centred origin, so the bar grows outwards from the middle.
    const bar = this.add
      .rectangle(x, y, BOOT_SCREEN.bar.width, BOOT_SCREEN.bar.height, BOOT_SCREEN.bar.color)
      .setScale(0, 1)
      .setName('loading-bar');
    const label = this.add
      .text(x, y + BOOT_SCREEN.label.offsetY, BOOT_SCREEN.loading, {
        fontFamily: BOOT_SCREEN.label.fontFamily,
        fontSize: `${BOOT_SCREEN.label.fontSize}px`,
        color: BOOT_SCREEN.label.color,
        align: 'center',
        resolution: SHELL_FONT.resolution,
        wordWrap: { width: BOOT_SCREEN.failedWrapWidth },
      })
      .setOrigin(0.5)
      .setName('loading-label');
    const showFailure = () => {
      // A full bar beside the message would read as success. Without the cards no screen can
      // be drawn, so the message stays until the page is reloaded.
      frame.setVisible(false);
      bar.setVisible(false);
      label.setText(BOOT_SCREEN.failed).setY(y);
      requestFrame(this.game);
    };
    if (this.failed) {
      showFailure();
      return;
    }
    const game = this.game;
    const back = cardBackLoadOf(game);
    const shown = (fraction: number) => {
      bar.setScale(fraction, 1);
      requestFrame(game);
    };
    shown(back.fraction);
    const stopShowing = back.onProgress(shown);
    back.done.then(
      (loaded) => {
        stopShowing();
        addCardBackTexture(game, loaded);
        const atlas = startCardAtlasLoad(game, loaded.choice, loaded.resolution);
        void atlas.done.then((ready) => {
          if (!ready) showCardFailure(game);
        });
        if (this.scene.isActive()) this.scene.start(SCENE_KEYS.menu);
      },
      () => {
        stopShowing();
        if (this.scene.isActive()) showFailure();
      },
    );
  }
}

/** Ends whatever screen shows in the boot screen's failure text. */
export function showCardFailure(game: Phaser.Game): void {
  for (const scene of game.scene.getScenes(true)) scene.scene.stop();
  const data: BootStartData = { failed: true };
  game.scene.start(SCENE_KEYS.boot, data);
}
