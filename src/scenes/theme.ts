import type Phaser from 'phaser';

/** The logical size of every screen; the scaler fits it to whatever screen we get. */
export const GAME_SIZE = { width: 1280, height: 720 } as const;

/** The one typeface of the shell's screens, and the resolution its texts are drawn at. */
export const SHELL_FONT = {
  family: 'Georgia, serif',
  resolution: 2, // twice the logical resolution, so zoomed and scaled texts stay sharp
} as const;

/** A pair of fill colours: at rest and under the pointer. */
export interface ButtonColours {
  base: number;
  hover: number;
}

/** Colours shared by the menu and the settings screen. */
export const SHELL_PALETTE = {
  canvas: 0x0c3819, // the dark green behind everything
  panel: 0x000000,
  panelAlpha: 0.28,
  frameAlpha: 0.18,
  gold: 0xd4af37,
  goldAlpha: 0.85,
  lightGold: 0xf3dc8a,
  outlineWidth: 2,
  white: '#ffffff',
  black: '#000000',
  buttonSubtitle: '#f7f1d5',
  teal: { base: 0x1f6f78, hover: 0x2f8f99 },
} as const;

/** How a screen fades out before it hands over to the next one. */
export const SCENE_FADE = {
  toGameMs: 300,
  toSettingsMs: 250,
  toMenuMs: 250,
  red: 0,
  green: 30,
  blue: 0,
} as const;

/** A text style in the shell's typeface at the given size and colour. */
export function shellTextStyle(
  fontSize: number,
  color: string,
  extra: Phaser.Types.GameObjects.Text.TextStyle = {},
): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: SHELL_FONT.family,
    fontSize: `${fontSize}px`,
    color,
    resolution: SHELL_FONT.resolution,
    ...extra,
  };
}

/** A style that wraps at `width` logical pixels. */
export function wrapped(width: number, lineSpacing = 0): Phaser.Types.GameObjects.Text.TextStyle {
  return { wordWrap: { width, useAdvancedWrap: true }, lineSpacing };
}
