import type Phaser from 'phaser';
import { asSentence } from './access/announcements.ts';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { announce } from './access/screenReaderView.ts';
import { createButton } from './button.ts';
import type { DialogLayout } from './dialogLayout.ts';
import { type ButtonColours, SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';

/** A question put to the user before something that cannot be undone. */
export interface ConfirmRequest {
  name: string; // the panel's objects are named from it, e.g. "reset-dialog-confirm"
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  confirmColours: ButtonColours;
  layout: DialogLayout;
  onConfirm: () => void;
  onCancel?: () => void;
}

export const DIALOG_LOOK = {
  depth: 100, // above everything a shell screen draws
  shadeAlpha: 0.62,
  panelFill: 0x07200c,
  panelAlpha: 0.97,
  titleColour: '#ffd700',
  bodyColour: '#f8f5e6',
} as const;

/** An open confirmation panel. */
export interface ConfirmDialog {
  close(): void;
}

/**
 * Opens a confirmation panel over the whole screen. A shade under it takes every press, so
 * nothing behind the panel acts while it is open; either button closes it before its action.
 */
export function openConfirmDialog(scene: Phaser.Scene, request: ConfirmRequest): ConfirmDialog {
  const before = new Set(scene.children.list);
  const L = request.layout;
  scene.add
    .rectangle(
      L.shade.x,
      L.shade.y,
      L.shade.width,
      L.shade.height,
      SHELL_PALETTE.panel,
      DIALOG_LOOK.shadeAlpha,
    )
    .setOrigin(0)
    .setName(`${request.name}-shade`)
    .setInteractive();
  scene.add
    .rectangle(
      L.panel.centerX,
      L.panel.centerY,
      L.panel.width,
      L.panel.height,
      DIALOG_LOOK.panelFill,
      DIALOG_LOOK.panelAlpha,
    )
    .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha)
    .setName(`${request.name}-panel`);
  scene.add
    .text(
      L.panel.centerX,
      L.titleY,
      request.title,
      shellTextStyle(L.titleFontSize, DIALOG_LOOK.titleColour),
    )
    .setOrigin(0.5)
    .setName(`${request.name}-title`);
  scene.add
    .text(
      L.panel.centerX,
      L.bodyY,
      request.body,
      shellTextStyle(L.bodyFontSize, DIALOG_LOOK.bodyColour, {
        align: 'center',
        ...wrapped(L.wrapWidth, 4),
      }),
    )
    .setOrigin(0.5, 0)
    .setName(`${request.name}-body`);
  let closed = false;
  let added: Phaser.GameObjects.GameObject[] = [];
  const close = () => {
    if (closed) return;
    closed = true;
    for (const object of added) object.destroy();
  };
  const button = (
    key: string,
    x: number,
    label: string,
    colours: ButtonColours,
    then?: () => void,
  ) =>
    createButton(scene, {
      name: `${request.name}-${key}`,
      x,
      y: L.buttonsY,
      width: L.buttonWidth,
      height: L.buttonHeight,
      label,
      subtitle: null,
      colours,
      labelFontSize: L.buttonLabelFontSize,
      subtitleFontSize: L.buttonLabelFontSize,
      labelOffset: 0,
      subtitleOffset: 0,
      textWrapWidth: L.buttonWidth - 16,
      action: () => {
        close();
        then?.();
      },
    });
  announce(`${asSentence(request.title)} ${request.body}`);
  keyboardFocusOf(scene).beginPanel(() => {
    close();
    request.onCancel?.();
  });
  button('confirm', L.confirmX, request.confirmLabel, request.confirmColours, request.onConfirm);
  const cancel = button(
    'cancel',
    L.cancelX,
    request.cancelLabel,
    SHELL_PALETTE.teal,
    request.onCancel,
  );
  // The safe answer is the one a stray Enter gives.
  keyboardFocusOf(scene).offerFocus(cancel);
  added = scene.children.list.filter((object) => !before.has(object));
  for (const object of added) {
    (object as unknown as Phaser.GameObjects.Components.Depth).setDepth(DIALOG_LOOK.depth);
  }
  return { close };
}
