/*
 * Paints the menu's backdrop from a finished layout: the background and panels, the card backs and
 * the title. Each function only adds objects to the scene and keeps no state. Phaser draws objects
 * of equal depth in the order they are added, so the frame has to be drawn before anything meant
 * to lie on it.
 */
import type Phaser from 'phaser';
import { CARD_IMAGES } from './BootScene.ts';
import { MENU_COLOURS, MENU_TEXTS } from './menuContent.ts';
import type { MenuLayout } from './menuLayout.ts';
import { SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';

/** The canvas, the gold-edged frame of the part in view and the two panels' backgrounds. */
export function drawMenuFrame(scene: Phaser.Scene, layout: MenuLayout): void {
  const { visibleBounds: vb, frameInset, rulesPanel, controlPanel, world } = layout;
  // Origin 0 anchors the rectangle by its top left corner, so it covers the world from (0, 0); the
  // other rectangles here are placed by their centres.
  scene.add.rectangle(0, 0, world.width, world.height, SHELL_PALETTE.canvas).setOrigin(0);
  // The inset is taken off twice, once for each side, so the frame stays centred in the part in
  // view.
  scene.add
    .rectangle(
      vb.centerX,
      vb.centerY,
      vb.width - 2 * frameInset,
      vb.height - 2 * frameInset,
      SHELL_PALETTE.panel,
      SHELL_PALETTE.frameAlpha,
    )
    .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha);
  for (const [name, panel] of [
    ['rules-panel', rulesPanel],
    ['control-panel', controlPanel],
  ] as const) {
    scene.add
      .rectangle(
        panel.centerX,
        panel.centerY,
        panel.width,
        panel.height,
        SHELL_PALETTE.panel,
        SHELL_PALETTE.panelAlpha,
      )
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha)
      .setName(name);
  }
}

/** The card backs the full layout lays about the title. */
export function drawDecorativeCards(scene: Phaser.Scene, layout: MenuLayout): void {
  // An empty list, as in the compact layout, draws nothing.
  for (const card of layout.decorativeCards) {
    scene.add
      .image(card.x, card.y, CARD_IMAGES.backKey)
      .setAngle(card.angle)
      .setScale(card.scale)
      .setAlpha(card.alpha)
      .setName('decorative-card');
  }
}

/** The title, and below it, where the layout has room, the subtitle. */
export function drawMenuTitle(scene: Phaser.Scene, layout: MenuLayout): void {
  scene.add
    .text(
      layout.titleX,
      layout.titleY,
      MENU_TEXTS.title,
      shellTextStyle(layout.titleFontSize, MENU_COLOURS.title, {
        stroke: MENU_COLOURS.titleStroke,
        strokeThickness: MENU_COLOURS.titleStrokeThickness,
      }),
    )
    .setOrigin(0.5)
    .setName('title');
  // The subtitle hangs from its top edge, so wrapped lines grow downwards, away from the title.
  if (!layout.showSubtitle) return;
  scene.add
    .text(
      layout.titleX,
      layout.subtitleY,
      MENU_TEXTS.subtitle,
      shellTextStyle(layout.subtitleFontSize, MENU_COLOURS.subtitle, {
        align: 'center',
        ...wrapped(layout.subtitleWrapWidth),
      }),
    )
    .setOrigin(0.5, 0)
    .setName('subtitle');
}
