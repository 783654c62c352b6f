import Phaser from 'phaser';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { type ButtonColours, SHELL_PALETTE, shellTextStyle } from './theme.ts';

/** Everything a shell button needs: where it is, what it says, how it looks and what it does. */
export interface ButtonSpec {
  name: string; // found by the browser tests, e.g. "difficulty-beginner"
  x: number;
  y: number;
  width: number;
  height: number;
  label: string;
  subtitle: string | null;
  colours: ButtonColours;
  labelFontSize: number;
  subtitleFontSize: number;
  labelOffset: number;
  subtitleOffset: number;
  textWrapWidth?: number;
  action: () => void;
}

/**
 * A filled rectangle with a light-gold outline, its label and an optional subtitle. It acts when
 * the pointer goes down, not when it is released, and joins its screen's keyboard focus order.
 */
export function createButton(
  scene: Phaser.Scene,
  options: ButtonSpec,
): Phaser.GameObjects.Rectangle {
  const background = scene.add
    .rectangle(options.x, options.y, options.width, options.height, options.colours.base)
    .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.lightGold)
    .setName(options.name)
    .setInteractive({ useHandCursor: true });
  const wrap =
    options.textWrapWidth === undefined ? {} : { wordWrap: { width: options.textWrapWidth } };
  scene.add
    .text(
      options.x,
      options.y + options.labelOffset,
      options.label,
      shellTextStyle(options.labelFontSize, SHELL_PALETTE.white, {
        stroke: SHELL_PALETTE.black,
        strokeThickness: 2,
        align: 'center',
        ...wrap,
      }),
    )
    .setOrigin(0.5);
  if (options.subtitle !== null) {
    scene.add
      .text(
        options.x,
        options.y + options.subtitleOffset,
        options.subtitle,
        shellTextStyle(options.subtitleFontSize, SHELL_PALETTE.buttonSubtitle, {
          align: 'center',
          ...wrap,
        }),
      )
      .setOrigin(0.5);
  }
  background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
    background.setFillStyle(options.colours.hover),
  );
  background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
    background.setFillStyle(options.colours.base),
  );
  background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, options.action);
  keyboardFocusOf(scene).add({
    target: background,
    label: options.subtitle === null ? options.label : `${options.label}: ${options.subtitle}`,
    activate: options.action,
  });
  return background;
}
