import { createPanelBounds, type PanelBounds } from './panelBounds.ts';
import { GAME_SIZE } from './theme.ts';

/** The sizes of a confirmation panel, by layout variant. */
export const DIALOG_SIZES = {
  full: {
    width: 640,
    height: 270,
    titleOffsetY: 50, // from the panel's top
    titleFontSize: 30,
    bodyOffsetY: 96,
    bodyFontSize: 19,
    textInset: 48,
    buttonsLift: 52, // the buttons' centre above the panel's bottom
    buttonHeight: 54,
    buttonGap: 32,
    buttonLabelFontSize: 21,
  },
  compact: {
    width: 700,
    height: 290,
    titleOffsetY: 48,
    titleFontSize: 30,
    bodyOffsetY: 90,
    bodyFontSize: 20,
    textInset: 40,
    buttonsLift: 50,
    buttonHeight: 52,
    buttonGap: 28,
    buttonLabelFontSize: 21,
  },
  // An upright world is shown at about half a CSS pixel: twice the sizes, buttons to press.
  portrait: {
    width: 660,
    height: 420,
    titleOffsetY: 70,
    titleFontSize: 40,
    bodyOffsetY: 124,
    bodyFontSize: 30,
    textInset: 36,
    buttonsLift: 84,
    buttonHeight: 100,
    buttonGap: 28,
    buttonLabelFontSize: 32,
  },
} as const;

export type DialogVariant = keyof typeof DIALOG_SIZES;

/** Where a confirmation panel puts its question, its explanation and its two buttons. */
export interface DialogLayout {
  /** What the shade under the panel covers: the whole canvas, and all of the part in view. */
  shade: PanelBounds;
  panel: PanelBounds;
  titleY: number;
  titleFontSize: number;
  bodyY: number; // top of the explanation
  bodyFontSize: number;
  wrapWidth: number;
  buttonsY: number;
  buttonWidth: number;
  buttonHeight: number;
  confirmX: number;
  cancelX: number;
  buttonLabelFontSize: number;
}

/**
 * Centres a confirmation panel on the part of the screen in view, never wider than it; `scale`
 * grows every size of it, for a screen that shows it too small to press.
 */
export function createDialogLayout(
  visible: PanelBounds,
  variant: DialogVariant,
  scale = 1,
): DialogLayout {
  const base = DIALOG_SIZES[variant];
  const s = Object.fromEntries(
    Object.entries(base).map(([key, value]) => [key, value * scale]),
  ) as Record<keyof typeof base, number>;
  const width = Math.min(s.width, visible.width - 2 * s.textInset);
  const height = Math.min(s.height, visible.height - 2 * s.textInset);
  const panel = createPanelBounds(
    visible.centerX - width / 2,
    visible.centerY - height / 2,
    width,
    height,
  );
  const buttonWidth = (width - 2 * s.textInset - s.buttonGap) / 2;
  const shadeLeft = Math.min(0, visible.x);
  const shadeTop = Math.min(0, visible.y);
  return {
    shade: createPanelBounds(
      shadeLeft,
      shadeTop,
      Math.max(GAME_SIZE.width, visible.right) - shadeLeft,
      Math.max(GAME_SIZE.height, visible.bottom) - shadeTop,
    ),
    panel,
    titleY: panel.y + s.titleOffsetY,
    titleFontSize: s.titleFontSize,
    bodyY: panel.y + s.bodyOffsetY,
    bodyFontSize: s.bodyFontSize,
    wrapWidth: width - 2 * s.textInset,
    buttonsY: panel.bottom - s.buttonsLift,
    buttonWidth,
    buttonHeight: s.buttonHeight,
    confirmX: panel.centerX - (buttonWidth + s.buttonGap) / 2,
    cancelX: panel.centerX + (buttonWidth + s.buttonGap) / 2,
    buttonLabelFontSize: s.buttonLabelFontSize,
  };
}
