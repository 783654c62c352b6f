import Phaser from 'phaser';
import { cardImageChoice, startCardBackLoad } from '../cards/cardImages.ts';
import { detectCardImageFormat } from '../cards/imageFormat.ts';
import { attachScreenReaderView } from './access/screenReaderView.ts';
import { BootScene } from './BootScene.ts';
import { governFrames } from './frameGovernor.ts';
import { armFullscreenOnFirstInput } from './fullscreen.ts';
import { GameScene } from './GameScene.ts';
import { followGameArea, measureGameArea } from './gameArea.ts';
import type { GameArea } from './gameAreaRules.ts';
import { MenuScene } from './MenuScene.ts';
import { SettingsScene } from './SettingsScene.ts';
import { StatisticsScene } from './StatisticsScene.ts';
import { exposeForTests } from './testHooks.ts';

/** The page element that holds the canvas. */
export const GAME_CONTAINER_ID = 'game';

/**
 * The one configuration of the game: its size, its scaler and its screens in the order they run.
 * The canvas has as many pixels as the area's world is shown at on the screen (up to a limit), so
 * a dense screen draws every card and letter sharp; each screen's camera fits its own logical
 * world into those pixels.
 */
export function createGameConfig(area: GameArea): Phaser.Types.Core.GameConfig {
  return {
    type: Phaser.AUTO, // the accelerated renderer where there is one, else the 2D canvas
    parent: GAME_CONTAINER_ID,
    width: area.canvas.width, // 1280 on a 1280 × 720 desktop window
    height: area.canvas.height, // 2532 on a 390 × 844 phone of pixel ratio 3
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
  const area = measureGameArea(container);
  const game = new Phaser.Game(createGameConfig(area));
  followGameArea(game, area);
  // Nothing is drawn while nothing moves: a phone keeps cool while the player thinks.
  game.events.once(Phaser.Core.Events.READY, () => governFrames(game));
  const screen = {
    width: container?.clientWidth || window.innerWidth,
    height: container?.clientHeight || window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
  // The menu draws the card back: its download runs while the framework boots.
  startCardBackLoad(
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
