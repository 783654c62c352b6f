import Phaser from 'phaser';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { announce } from './access/screenReaderView.ts';
import type { MenuLayout } from './menuLayout.ts';
import { shellTextStyle } from './theme.ts';
import { dismissUpdate, type UpdateInfo } from './updateCheck.ts';

/** Sizes, colours and texts of the banner that announces a newer build. */
export const UPDATE_BANNER = {
  height: { compact: 40, full: 48, portrait: 88 },
  fontSize: { compact: 13, full: 15, portrait: 26 },
  // Room about the close mark, so the upright world's small scale leaves it big enough to press.
  closePadding: { compact: 0, full: 0, portrait: 18 },
  bottomMargin: 4,
  textInset: 12,
  linkInset: { compact: 38, full: 38, portrait: 84 },
  closeFontIncrease: 4,
  depth: { background: 200, text: 201 },
  fill: 0x0a1e3a,
  fillAlpha: 0.96,
  outline: 0x4a90d9,
  outlineAlpha: 0.85,
  message: '#b8d8f8',
  close: { color: '#7a8a9a', hover: '#c0d0e0' },
  link: { color: '#5ba3e8', hover: '#90c8ff' },
  closeLabel: '✕',
  linkLabel: 'Scarica →',
  closeSpoken: 'Chiudi l’avviso di aggiornamento',
  linkSpoken: 'Scarica l’aggiornamento',
  windowFeatures: 'noopener,noreferrer',
} as const;

/** "Aggiornamento disponibile — build 186". */
export function updateMessage(buildNumber: number): string {
  return `Aggiornamento disponibile — build ${buildNumber}`;
}

/** Opens a link in a new browser window that cannot reach back into the game. */
function openExternal(url: string): void {
  window.open(url, '_blank', UPDATE_BANNER.windowFeatures);
}

/**
 * Draws the banner across the bottom of the visible part of the menu, over everything else.
 * Its close button remembers the dismissal and removes the banner.
 */
export function showUpdateBanner(
  scene: Phaser.Scene,
  layout: MenuLayout,
  update: UpdateInfo,
): void {
  const variant = layout.variant;
  const vb = layout.visibleBounds;
  const height = UPDATE_BANNER.height[variant];
  const fontSize = UPDATE_BANNER.fontSize[variant];
  const width = vb.width - 2 * layout.frameInset;
  const centerY = vb.bottom - UPDATE_BANNER.bottomMargin - height / 2;
  const left = vb.centerX - width / 2;
  const right = vb.centerX + width / 2;

  const background = scene.add
    .rectangle(vb.centerX, centerY, width, height, UPDATE_BANNER.fill, UPDATE_BANNER.fillAlpha)
    .setStrokeStyle(1, UPDATE_BANNER.outline, UPDATE_BANNER.outlineAlpha)
    .setDepth(UPDATE_BANNER.depth.background)
    .setName('update-banner')
    // Pressable so that a press on the banner never reaches a button hidden under it.
    .setInteractive();
  const message = scene.add
    .text(
      left + UPDATE_BANNER.textInset,
      centerY,
      updateMessage(update.buildNumber),
      shellTextStyle(fontSize, UPDATE_BANNER.message),
    )
    .setOrigin(0, 0.5)
    .setDepth(UPDATE_BANNER.depth.text)
    .setName('update-message');
  const parts: Phaser.GameObjects.GameObject[] = [background, message];

  const close = hoverText(
    scene.add
      .text(
        right - UPDATE_BANNER.textInset,
        centerY,
        UPDATE_BANNER.closeLabel,
        shellTextStyle(fontSize + UPDATE_BANNER.closeFontIncrease, UPDATE_BANNER.close.color, {
          padding: {
            x: UPDATE_BANNER.closePadding[variant],
            y: UPDATE_BANNER.closePadding[variant],
          },
        }),
      )
      .setOrigin(1, 0.5)
      .setDepth(UPDATE_BANNER.depth.text)
      .setName('update-close'),
    UPDATE_BANNER.close,
  );
  parts.push(close);

  const { apkUrl } = update;
  if (apkUrl !== null) {
    const link = hoverText(
      scene.add
        .text(
          right - UPDATE_BANNER.linkInset[variant],
          centerY,
          UPDATE_BANNER.linkLabel,
          shellTextStyle(fontSize, UPDATE_BANNER.link.color),
        )
        .setOrigin(1, 0.5)
        .setDepth(UPDATE_BANNER.depth.text)
        .setName('update-download'),
      UPDATE_BANNER.link,
    );
    const download = () => openExternal(apkUrl);
    link.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, download);
    keyboardFocusOf(scene).add({
      target: link,
      label: UPDATE_BANNER.linkSpoken,
      activate: download,
    });
    parts.push(link);
  }

  const dismiss = () => {
    dismissUpdate(update.buildNumber);
    for (const part of parts) part.destroy();
  };
  close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, dismiss);
  keyboardFocusOf(scene).add({
    target: close,
    label: UPDATE_BANNER.closeSpoken,
    activate: dismiss,
  });
  announce(updateMessage(update.buildNumber));
}

/** Makes a text pressable, with a hand cursor and a lighter colour under the pointer. */
function hoverText(
  text: Phaser.GameObjects.Text,
  colours: { color: string; hover: string },
): Phaser.GameObjects.Text {
  text.setInteractive({ useHandCursor: true });
  text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => text.setColor(colours.hover));
  text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => text.setColor(colours.color));
  return text;
}
