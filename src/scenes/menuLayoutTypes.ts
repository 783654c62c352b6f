import type { Size } from './gameAreaRules.ts';
import type { PanelBounds } from './panelBounds.ts';
import type { PanelContentSizes } from './panelContentSizes.ts';

/**
 * The menu's three layouts: panels side by side, the same stacked and zoomed into a small
 * sideways screen, and stacked in an upright world of its own.
 */
export const MENU_VARIANTS = ['full', 'compact', 'portrait'] as const;
export type MenuVariant = (typeof MENU_VARIANTS)[number];

/** One card back drawn as decoration in the full menu. */
export interface DecorativeCard {
  x: number;
  y: number;
  angle: number; // degrees
  scale: number;
  alpha: number;
}

/** Every position and size of the menu, in logical canvas pixels. */
export interface MenuLayout extends PanelContentSizes {
  variant: MenuVariant;
  /** Set for the stacked layouts, which show the short rules and no introduction. */
  isCompactViewport: boolean;
  /** The logical rectangle the camera is fitted to: the landscape canvas or the upright world. */
  world: Size;
  cameraZoom: number;
  visibleBounds: PanelBounds;
  frameInset: number;
  rulesPanel: PanelBounds;
  controlPanel: PanelBounds;
  titleX: number;
  titleY: number;
  titleFontSize: number;
  showSubtitle: boolean;
  subtitleY: number;
  subtitleFontSize: number;
  subtitleWrapWidth: number;
  showButtonSubtitle: boolean;
  /** Whether the control panel opens with its introduction, where no match is saved. */
  showControlIntro: boolean;
  decorativeCards: DecorativeCard[];
  /** How much the notice while the cards load grows, to stay readable where it is shown small. */
  noticeScale: number;
}
