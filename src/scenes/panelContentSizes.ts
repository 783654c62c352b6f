import type { PanelBounds } from './panelBounds.ts';

/** What each menu variant's size table gives the panels' contents. */
export interface PanelContentTable {
  panelPaddingX: number;
  panelPaddingY: number;
  panelTitleFontSize: number;
  rulesHeadingFontSize: number;
  rulesBodyFontSize: number;
  rulesLineSpacing: number;
  rulesLineGap: number;
  rulesSectionGap: number;
  textInset: number;
  footerFontSize: number;
  controlIntroFontSize: number;
  buttonHeight: number;
  buttonGap: number;
  buttonTextInset: number;
  buttonLabelFontSize: number;
  buttonSubtitleFontSize: number;
  buttonLabelOffset: number;
  buttonSubtitleOffset: number;
  levelButtonColumns: number;
  levelButtonColumnGap: number;
  levelButtonMaxHeight: number;
}

/** The sizes of the panels' contents, as every menu layout carries them. */
export interface PanelContentSizes {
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
  /** Columns of the level buttons: a wide compact panel holds them two by two. */
  levelButtonColumns: number;
  levelButtonColumnGap: number;
  /** The most a level button grows to fill its band. */
  levelButtonMaxHeight: number;
}

/** The sizes of the panels' contents, which every variant reads the same way from its table. */
export function panelSizes(
  table: PanelContentTable,
  rulesPanel: PanelBounds,
  controlPanel: PanelBounds,
): PanelContentSizes {
  return {
    panelPaddingX: table.panelPaddingX,
    panelPaddingY: table.panelPaddingY,
    panelTitleFontSize: table.panelTitleFontSize,
    rulesHeadingFontSize: table.rulesHeadingFontSize,
    rulesBodyFontSize: table.rulesBodyFontSize,
    rulesLineSpacing: table.rulesLineSpacing,
    rulesLineGap: table.rulesLineGap,
    rulesSectionGap: table.rulesSectionGap,
    rulesWrapWidth: rulesPanel.width - table.textInset,
    footerFontSize: table.footerFontSize,
    controlIntroFontSize: table.controlIntroFontSize,
    controlIntroWrapWidth: controlPanel.width - table.textInset,
    buttonWidth: controlPanel.width - table.textInset,
    buttonHeight: table.buttonHeight,
    buttonGap: table.buttonGap,
    buttonTextWrapWidth: controlPanel.width - table.buttonTextInset,
    buttonLabelFontSize: table.buttonLabelFontSize,
    buttonSubtitleFontSize: table.buttonSubtitleFontSize,
    buttonLabelOffset: table.buttonLabelOffset,
    buttonSubtitleOffset: table.buttonSubtitleOffset,
    levelButtonColumns: table.levelButtonColumns,
    levelButtonColumnGap: table.levelButtonColumnGap,
    levelButtonMaxHeight: table.levelButtonMaxHeight,
  };
}
