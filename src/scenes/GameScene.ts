import Phaser from 'phaser';
import { audioSummaryLine } from './menuContent.ts';
import { loadAudioPreferences, sanitizeAudioPreferences } from './preferences.ts';
import type { GameStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import { GAME_SIZE, SHELL_PALETTE, shellTextStyle } from './theme.ts';

/** The table, for now only showing what the menu handed over. */
export class GameScene extends Phaser.Scene {
  constructor() {
    super(SCENE_KEYS.game);
  }

  create(data: Partial<GameStartData> = {}): void {
    const difficulty = data.difficulty ?? 'advanced';
    const audio = data.audioPreferences
      ? sanitizeAudioPreferences(data.audioPreferences)
      : loadAudioPreferences();
    this.add
      .text(
        GAME_SIZE.width / 2,
        GAME_SIZE.height / 2,
        `${difficulty} · ${audioSummaryLine(audio)}`,
        shellTextStyle(24, SHELL_PALETTE.white),
      )
      .setOrigin(0.5)
      .setName('start-data');
  }
}
