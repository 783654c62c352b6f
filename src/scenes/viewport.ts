import Phaser from 'phaser';
import { menuViewport, type ViewportSizes } from './menuViewport.ts';
import { GAME_SIZE } from './theme.ts';

/** What the scaler reports about the page, in the form the shell's layouts read. */
export function viewportSizes(scale: Phaser.Scale.ScaleManager): ViewportSizes {
  return {
    containerWidth: scale.parentSize.width,
    containerHeight: scale.parentSize.height,
    displayWidth: scale.displaySize.width,
    displayHeight: scale.displaySize.height,
  };
}

/** Which layout a shell screen is drawn in: compact or full, and at which zoom. */
export interface ShownViewport {
  isCompactViewport: boolean;
  cameraZoom: number;
}

/**
 * Builds a shell screen again when the page turns or is resized enough to change its layout, so
 * a phone rotated on it gets the layout of its new shape. Not while the screen is leaving.
 */
export function followViewport(
  scene: Phaser.Scene,
  shown: () => ShownViewport,
  leaving: () => boolean,
): void {
  const onResize = () => {
    if (leaving()) return;
    const next = menuViewport(GAME_SIZE.width, GAME_SIZE.height, viewportSizes(scene.scale));
    const current = shown();
    if (
      next.isCompactViewport === current.isCompactViewport &&
      next.cameraZoom === current.cameraZoom
    )
      return;
    scene.scene.restart();
  };
  scene.scale.on(Phaser.Scale.Events.RESIZE, onResize);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
    scene.scale.off(Phaser.Scale.Events.RESIZE, onResize),
  );
}
