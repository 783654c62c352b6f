import type { PanelBounds } from './panelBounds.ts';

/** One card back drawn as decoration in the full menu. */
export interface DecorativeCard {
  x: number;
  y: number;
  angle: number; // degrees
  scale: number;
  alpha: number;
}

/** Every position and size of the menu, in logical canvas pixels. */
export interface MenuLayout {
  isCompactViewport: boolean;
  cameraZoom: number;
  visibleBounds: PanelBounds;
  frameInset: number;
  rulesPanel: PanelBounds;
  controlPanel: PanelBounds;
  titleX: number;
  titleY: number;
  titleFontSize: number;
  subtitleY: number;
  subtitleFontSize: number;
  subtitleWrapWidth: number;
  panelPaddingX: number;
  panelPaddingY: number;
  panelTitleFontSize: number;
  rulesHeadingFontSize: number;
  rulesBodyFontSize: number;
  rulesLineSpacing: number;
  rulesLineGap: number;
  rulesSectionGap: number;
  rulesWrapWidth: number;
  footerFontSize: number;
  controlIntroFontSize: number;
  controlIntroWrapWidth: number;
  buttonWidth: number;
  buttonHeight: number;
  buttonGap: number;
  buttonTextWrapWidth: number;
  buttonLabelFontSize: number;
  buttonSubtitleFontSize: number;
  buttonLabelOffset: number;
  buttonSubtitleOffset: number;
  showButtonSubtitle: boolean;
  /** Columns of the level buttons: a wide compact panel holds them two by two. */
  levelButtonColumns: number;
  levelButtonColumnGap: number;
  /** The most a level button grows to fill its band. */
  levelButtonMaxHeight: number;
  decorativeCards: DecorativeCard[];
}
