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

/** The sizes of the panels' contents, which both variants read the same way from their table. */
export function panelSizes(
  table: PanelContentTable,
  rulesPanel: PanelBounds,
  controlPanel: PanelBounds,
) {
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
