import Phaser from 'phaser';

/** The logical size of the table; the scaler fits it to whatever screen we get. */
export const GAME_SIZE = { width: 1280, height: 720 } as const;

export function startGame(parent: string): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent,
    width: GAME_SIZE.width,
    height: GAME_SIZE.height,
    backgroundColor: '#1a5c2a',
    antialias: true,
    scale: {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
    },
    scene: [],
  });
}
