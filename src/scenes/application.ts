import Phaser from 'phaser';
import { cardImageChoice, rememberCardImageChoice } from '../cards/cardImages.ts';
import { detectCardImageFormat } from '../cards/imageFormat.ts';
import { attachScreenReaderView } from './access/screenReaderView.ts';
import { BootScene } from './BootScene.ts';
import { governFrames } from './frameGovernor.ts';
import { armFullscreenOnFirstInput } from './fullscreen.ts';
import { GameScene } from './GameScene.ts';
import { MenuScene } from './MenuScene.ts';
import { SettingsScene } from './SettingsScene.ts';
import { StatisticsScene } from './StatisticsScene.ts';
import { exposeForTests } from './testHooks.ts';
import { GAME_SIZE } from './theme.ts';

/** The page element that holds the canvas. */
export const GAME_CONTAINER_ID = 'game';

/** The one configuration of the game: its size, its scaler and its screens in the order they run. */
export function createGameConfig(): Phaser.Types.Core.GameConfig {
  return {
    type: Phaser.AUTO, // the accelerated renderer where there is one, else the 2D canvas
    parent: GAME_CONTAINER_ID,
    width: GAME_SIZE.width,
    height: GAME_SIZE.height,
    backgroundColor: '#1a5c2a',
    render: {
      antialias: true,
      antialiasGL: true,
      pixelArt: false,
      roundPixels: false,
    },
    scale: {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
    },
    scene: [BootScene, MenuScene, GameScene, SettingsScene, StatisticsScene],
  };
}

/** Arms fullscreen for the first input and starts the game on the page's container. */
export function startApplication(): Phaser.Game {
  const container = document.getElementById(GAME_CONTAINER_ID);
  if (container) armFullscreenOnFirstInput(container);
  const game = new Phaser.Game(createGameConfig());
  // Nothing is drawn while nothing moves: a phone keeps cool while the player thinks.
  game.events.once(Phaser.Core.Events.READY, () => governFrames(game));
  const screen = {
    width: container?.clientWidth || window.innerWidth,
    height: container?.clientHeight || window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
  rememberCardImageChoice(
    game,
    detectCardImageFormat().then((format) => cardImageChoice(screen, format)),
  );
  if (container)
    game.events.once(Phaser.Core.Events.READY, () =>
      attachScreenReaderView(container, game.canvas),
    );
  exposeForTests(game);
  return game;
}
