import Phaser from 'phaser';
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

/** The card images every screen draws from. */
export const CARD_IMAGES = {
  atlasKey: 'cards',
  atlasImage: 'atlas.png',
  atlasFrames: 'atlas.json',
  backKey: 'retro',
  backImage: 'retro.png',
} as const;

/** Loads the card atlas and the card back, then opens the menu without waiting for the user. */
export class BootScene extends Phaser.Scene {
  private loadFailed = false;

  constructor() {
    super(SCENE_KEYS.boot);
  }

  preload(): void {
    this.loadFailed = false;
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

    this.load.on(Phaser.Loader.Events.PROGRESS, (fraction: number) => bar.setScale(fraction, 1));
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, () => {
      this.loadFailed = true;
    });
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      if (!this.loadFailed) return;
      // A full bar beside the message would read as success.
      frame.setVisible(false);
      bar.setVisible(false);
      label.setText(BOOT_SCREEN.failed).setY(y);
    });
    this.load.atlas(CARD_IMAGES.atlasKey, CARD_IMAGES.atlasImage, CARD_IMAGES.atlasFrames);
    this.load.image(CARD_IMAGES.backKey, CARD_IMAGES.backImage);
  }

  create(): void {
    // Without the cards no screen can be drawn, so the message stays until the page is reloaded.
    if (this.loadFailed) return;
    this.scene.start(SCENE_KEYS.menu);
  }
}
