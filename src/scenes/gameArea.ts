import Phaser from 'phaser';
import { fitZoom, type GameArea, gameAreaFor, type Size, sameGameArea } from './gameAreaRules.ts';
import { GAME_SIZE } from './theme.ts';

/** Where the game keeps its current area, and the event it sends when the area changes. */
export const GAME_AREA = {
  registryKey: 'gameArea',
  changed: 'game-area-changed',
} as const;

/** The page's pixel density; 1 where the page has none to tell. */
function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The game area for the page's container as it is now. */
export function measureGameArea(container: HTMLElement | null): GameArea {
  const size: Size = container
    ? { width: container.clientWidth, height: container.clientHeight }
    : { width: window.innerWidth, height: window.innerHeight };
  return gameAreaFor(size, pixelRatio());
}

/** The area the game is drawn for now. */
export function currentGameArea(game: Phaser.Game): GameArea {
  const area = game.registry.get(GAME_AREA.registryKey) as GameArea | undefined;
  return area ?? gameAreaFor(GAME_SIZE, 1);
}

/**
 * Keeps the canvas at the size the container and the screen's density call for: when the page
 * is resized or the phone turned, the canvas gets its new pixels and every screen is told.
 */
export function followGameArea(game: Phaser.Game, initial: GameArea): void {
  game.registry.set(GAME_AREA.registryKey, initial);
  game.scale.on(Phaser.Scale.Events.RESIZE, () => {
    const current = currentGameArea(game);
    const next = gameAreaFor(game.scale.parentSize, pixelRatio());
    if (sameGameArea(current, next) && current.cssPerUnit === next.cssPerUnit) return;
    game.registry.set(GAME_AREA.registryKey, next);
    const { width, height } = next.canvas;
    // Setting the size refreshes the scaler, which comes back here and finds nothing new.
    if (game.scale.width !== width || game.scale.height !== height) {
      game.scale.setGameSize(width, height);
    }
    game.events.emit(GAME_AREA.changed, next, current);
  });
}

/**
 * Points the scene's camera at `design` (a rectangle of logical pixels from the origin), fitted
 * and centred in the canvas, and zoomed by `zoom` beyond that. The camera draws only inside the
 * design's box, so a screen of another shape than the canvas shows the page's green around it,
 * as a canvas of its own shape would.
 */
export function fitCamera(scene: Phaser.Scene, design: Size, zoom = 1): void {
  const canvas = scene.scale.gameSize;
  const fit = fitZoom(canvas, design);
  const width = Math.min(canvas.width, Math.round(design.width * fit));
  const height = Math.min(canvas.height, Math.round(design.height * fit));
  scene.cameras.main
    .setViewport(
      Math.round((canvas.width - width) / 2),
      Math.round((canvas.height - height) / 2),
      width,
      height,
    )
    .setZoom(fit * zoom)
    .centerOn(design.width / 2, design.height / 2);
}

/** Runs `handler` whenever the game area changes while the scene runs. */
export function onGameAreaChange(
  scene: Phaser.Scene,
  handler: (next: GameArea, previous: GameArea) => void,
): void {
  const events = scene.game.events;
  events.on(GAME_AREA.changed, handler);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => events.off(GAME_AREA.changed, handler));
}

/** Fits the camera to `design` now and again whenever the area changes. */
export function keepCameraFitted(scene: Phaser.Scene, design: () => Size, zoom = () => 1): void {
  fitCamera(scene, design(), zoom());
  onGameAreaChange(scene, () => fitCamera(scene, design(), zoom()));
}
