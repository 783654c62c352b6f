import Phaser from 'phaser';

/** Draws into the texture `key`, made at that size when it does not exist yet. */
export function bakeTexture(
  scene: Phaser.Scene,
  key: string,
  width: number,
  height: number,
  draw: (g: Phaser.GameObjects.Graphics) => void,
): void {
  const g = scene.make.graphics({}, false);
  draw(g);
  g.generateTexture(key, width, height);
  g.destroy();
  // The framework draws every such texture through one camera of its own that is never
  // rendered, so its list of what it drew is never emptied: each match would leave its
  // graphics there, long after they were destroyed.
  Phaser.GameObjects.Graphics.TargetCamera.renderList.length = 0;
}
