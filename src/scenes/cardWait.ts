import Phaser from 'phaser';
import type { CardAtlasLoad } from '../cards/cardImages.ts';
import { requestFrame } from './frameGovernor.ts';
import type { PanelBounds } from './panelBounds.ts';
import { SHELL_PALETTE, shellTextStyle } from './theme.ts';

/** The notice a screen shows while a match waits for the card faces. */
export const CARD_WAIT = {
  text: (percent: number) => `Caricamento delle carte... ${percent}%`,
  depth: 200,
  dimAlpha: 0.55,
  panel: { width: 460, height: 110, margin: 20 },
  fontSize: 22,
  textColor: '#f8f5e6',
  textOffsetY: -18,
  bar: { width: 380, height: 14, offsetY: 22, color: 0x3ea84f, track: 0x0b2e14 },
} as const;

/**
 * Shows the atlas's progress over `bounds` of the scene until it has arrived, then removes the
 * notice and runs `onReady`. A load that fails runs nothing: the boot screen takes over. `scale`
 * grows the notice, for a screen that would show it too small to read.
 */
export function waitForCards(
  scene: Phaser.Scene,
  load: CardAtlasLoad,
  bounds: PanelBounds,
  onReady: () => void,
  scale = 1,
): void {
  const { panel, bar } = CARD_WAIT;
  const x = bounds.centerX;
  const y = bounds.centerY;
  const width = Math.min(panel.width * scale, bounds.width - 2 * panel.margin);
  const barWidth = Math.min(bar.width * scale, width - 2 * panel.margin);
  const parts: (Phaser.GameObjects.Rectangle | Phaser.GameObjects.Text)[] = [];
  const add = <T extends Phaser.GameObjects.Rectangle | Phaser.GameObjects.Text>(part: T): T => {
    parts.push(part.setDepth(CARD_WAIT.depth) as T);
    return part;
  };
  add(
    scene.add
      .rectangle(x, y, bounds.width, bounds.height, SHELL_PALETTE.panel, CARD_WAIT.dimAlpha)
      .setInteractive(), // keeps presses from the buttons underneath
  );
  add(
    scene.add
      .rectangle(x, y, width, panel.height * scale, SHELL_PALETTE.canvas)
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha),
  );
  const label = add(
    scene.add
      .text(
        x,
        y + CARD_WAIT.textOffsetY * scale,
        CARD_WAIT.text(0),
        shellTextStyle(CARD_WAIT.fontSize * scale, CARD_WAIT.textColor),
      )
      .setOrigin(0.5)
      .setName('card-wait-label'),
  );
  add(scene.add.rectangle(x, y + bar.offsetY * scale, barWidth, bar.height * scale, bar.track));
  const fill = add(
    scene.add
      .rectangle(x - barWidth / 2, y + bar.offsetY * scale, barWidth, bar.height * scale, bar.color)
      .setOrigin(0, 0.5)
      .setScale(0, 1),
  );

  const show = (fraction: number) => {
    label.setText(CARD_WAIT.text(Math.floor(fraction * 100)));
    fill.setScale(fraction, 1);
    requestFrame(scene.game);
  };
  show(load.fraction);
  const stop = load.onProgress(show);
  const end = () => {
    stop();
    for (const part of parts) part.destroy();
  };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, end);
  void load.done.then((loaded) => {
    if (!scene.sys.isActive()) return;
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, end);
    end();
    if (loaded) onReady();
  });
}
