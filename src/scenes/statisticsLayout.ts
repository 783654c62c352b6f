import type { GameArea, Size } from './gameAreaRules.ts';
import { menuViewport, type ViewportSizes } from './menuViewport.ts';
import { createPanelBounds, type PanelBounds } from './panelBounds.ts';
import { GAME_SIZE } from './theme.ts';

/** The sizes of one variant of the statistics screen, as offsets from the part of it in view. */
interface StatisticsSizes {
  frameInset: number;
  titleOffsetY: number; // from the top of the visible part
  titleFontSize: number;
  tableInsetX: number; // from each side of the visible part
  headerOffsetY: number;
  firstRowOffsetY: number;
  lastRowLift: number; // the last row's centre above the visible part's bottom
  headingFontSize: number;
  labelFontSize: number;
  valueFontSize: number;
  labelShare: number; // of the table's width, for the column of labels
  maxColumnWidth: number;
  noteLift: number;
  noteFontSize: number;
  buttonsLift: number;
  buttonHeight: number;
  maxButtonWidth: number;
  buttonGap: number;
  buttonLabelFontSize: number;
}

export const STATISTICS_SIZES: Readonly<Record<'compact' | 'full', StatisticsSizes>> = {
  full: {
    frameInset: 34,
    titleOffsetY: 86,
    titleFontSize: 46,
    tableInsetX: 110,
    headerOffsetY: 152,
    firstRowOffsetY: 196,
    lastRowLift: 202,
    headingFontSize: 20,
    labelFontSize: 19,
    valueFontSize: 21,
    labelShare: 0.34,
    maxColumnWidth: 190,
    noteLift: 150,
    noteFontSize: 16,
    buttonsLift: 88,
    buttonHeight: 56,
    maxButtonWidth: 300,
    buttonGap: 40,
    buttonLabelFontSize: 21,
  },
  // Seen through the compact zoom on a phone, so fewer, larger things in less room.
  compact: {
    frameInset: 22,
    titleOffsetY: 52,
    titleFontSize: 34,
    tableInsetX: 44,
    headerOffsetY: 98,
    firstRowOffsetY: 134,
    lastRowLift: 128,
    headingFontSize: 18,
    labelFontSize: 18,
    valueFontSize: 20,
    labelShare: 0.34,
    maxColumnWidth: 170,
    noteLift: 88,
    noteFontSize: 13,
    buttonsLift: 48,
    buttonHeight: 42,
    maxButtonWidth: 300,
    buttonGap: 20,
    buttonLabelFontSize: 20,
  },
};

/** What every layout of the statistics screen places: frame, title, rows, note and buttons. */
export interface StatisticsFrame {
  visibleBounds: PanelBounds;
  frame: PanelBounds;
  titleX: number;
  titleY: number;
  titleFontSize: number;
  /** The table's extent; its rows are striped across it. */
  table: PanelBounds;
  labelX: number; // left edge of the labels
  rowCenters: number[];
  rowHeight: number;
  labelFontSize: number;
  valueFontSize: number;
  noteY: number;
  noteFontSize: number;
  noteWrapWidth: number;
  buttonsY: number;
  buttonWidth: number;
  buttonHeight: number;
  resetX: number;
  backX: number;
  buttonLabelFontSize: number;
}

/** Every position and size of the statistics screen, in logical canvas pixels. */
export interface StatisticsLayout extends StatisticsFrame {
  variant: 'compact' | 'full';
  isCompactViewport: boolean;
  cameraZoom: number;
  columnCenters: number[];
  headerY: number;
  headingFontSize: number;
}

/** Lays out the statistics of `rowCount` rows and `columnCount` levels for the screen the scaler reports. */
export function createStatisticsLayout(
  width: number,
  height: number,
  sizes: ViewportSizes,
  rowCount: number,
  columnCount: number,
): StatisticsLayout {
  const { isCompactViewport, cameraZoom } = menuViewport(width, height, sizes);
  const s = STATISTICS_SIZES[isCompactViewport ? 'compact' : 'full'];
  const vb = createPanelBounds(
    (width - width / cameraZoom) / 2,
    (height - height / cameraZoom) / 2,
    width / cameraZoom,
    height / cameraZoom,
  );
  const frame = createPanelBounds(
    vb.x + s.frameInset,
    vb.y + s.frameInset,
    vb.width - 2 * s.frameInset,
    vb.height - 2 * s.frameInset,
  );
  const headerY = vb.y + s.headerOffsetY;
  const firstRowY = vb.y + s.firstRowOffsetY;
  const lastRowY = vb.bottom - s.lastRowLift;
  const rowHeight = rowCount > 1 ? (lastRowY - firstRowY) / (rowCount - 1) : lastRowY - firstRowY;
  const rowCenters = Array.from({ length: rowCount }, (_, i) => firstRowY + i * rowHeight);
  const tableWidth = vb.width - 2 * s.tableInsetX;
  const table = createPanelBounds(
    vb.x + s.tableInsetX,
    headerY - rowHeight / 2,
    tableWidth,
    lastRowY + rowHeight / 2 - (headerY - rowHeight / 2),
  );
  // The level columns sit right of the labels, no wider than their cap, flush with the right edge.
  const columnWidth = Math.min(s.maxColumnWidth, (tableWidth * (1 - s.labelShare)) / columnCount);
  const columnCenters = Array.from(
    { length: columnCount },
    (_, i) => table.right - (columnCount - i - 0.5) * columnWidth,
  );
  const buttonWidth = Math.min(s.maxButtonWidth, (tableWidth - s.buttonGap) / 2);
  return {
    variant: isCompactViewport ? 'compact' : 'full',
    isCompactViewport,
    cameraZoom,
    visibleBounds: vb,
    frame,
    titleX: vb.centerX,
    titleY: vb.y + s.titleOffsetY,
    titleFontSize: s.titleFontSize,
    table,
    labelX: table.x + s.labelFontSize / 2,
    columnCenters,
    headerY,
    rowCenters,
    rowHeight,
    headingFontSize: s.headingFontSize,
    labelFontSize: s.labelFontSize,
    valueFontSize: s.valueFontSize,
    noteY: vb.bottom - s.noteLift,
    noteFontSize: s.noteFontSize,
    noteWrapWidth: tableWidth,
    buttonsY: vb.bottom - s.buttonsLift,
    buttonWidth,
    buttonHeight: s.buttonHeight,
    resetX: vb.centerX - (buttonWidth + s.buttonGap) / 2,
    backX: vb.centerX + (buttonWidth + s.buttonGap) / 2,
    buttonLabelFontSize: s.buttonLabelFontSize,
  };
}

/**
 * The sizes of the upright layout, in logical pixels of a world 720 wide and 1400 to 1600 tall.
 * A 360-wide phone shows that world at half a CSS pixel, so 26 is 13 CSS px there and 88 is 44.
 * Four level columns cannot be read side by side at that width, so one level is shown at a time
 * and the levels are chosen with buttons above its figures.
 */
export const UPRIGHT_STATISTICS = {
  frameInset: 14,
  sideInset: 40, // the controls' and the rows' sides from the world's
  titleY: 92,
  titleFontSize: 60,
  levelsTop: 170,
  levelColumns: 2,
  levelButtonHeight: 96,
  levelGap: 20,
  levelLabelFontSize: 30,
  rowsGap: 36, // between the level buttons and the first row
  maxRowHeight: 100,
  labelInset: 22, // the labels' left edge and the figures' right edge, from the rows' sides
  labelFontSize: 30,
  valueFontSize: 36,
  noteFontSize: 26,
  noteHeight: 76, // two lines of the note
  noteGap: 28, // above and below the note
  buttonsBottomMargin: 40,
  buttonHeight: 100,
  buttonGap: 24,
  buttonLabelFontSize: 32,
} as const;

/** Every position and size of the statistics screen held upright, in the upright world. */
export interface UprightStatisticsLayout extends StatisticsFrame {
  variant: 'portrait';
  world: Size;
  /** The centres of the level buttons, in the levels' order. */
  levelButtons: { x: number; y: number }[];
  levelButtonWidth: number;
  levelButtonHeight: number;
  levelLabelFontSize: number;
  valueRight: number; // right edge of the figures, one level's at a time
}

/** Lays out the statistics upright: the title, the level buttons, one level's rows, the note, the buttons. */
export function createUprightStatisticsLayout(
  world: Size,
  rowCount: number,
  levelCount: number,
): UprightStatisticsLayout {
  const u = UPRIGHT_STATISTICS;
  const innerWidth = world.width - 2 * u.sideInset;
  const levelButtonWidth = (innerWidth - (u.levelColumns - 1) * u.levelGap) / u.levelColumns;
  const levelButtons = Array.from({ length: levelCount }, (_, i) => ({
    x: u.sideInset + (i % u.levelColumns) * (levelButtonWidth + u.levelGap) + levelButtonWidth / 2,
    y:
      u.levelsTop +
      Math.floor(i / u.levelColumns) * (u.levelButtonHeight + u.levelGap) +
      u.levelButtonHeight / 2,
  }));
  const levelRows = Math.ceil(levelCount / u.levelColumns);
  const levelsBottom = u.levelsTop + levelRows * u.levelButtonHeight + (levelRows - 1) * u.levelGap;
  const buttonsY = world.height - u.buttonsBottomMargin - u.buttonHeight / 2;
  const noteY = buttonsY - u.buttonHeight / 2 - u.noteGap - u.noteHeight / 2;
  const rowsTop = levelsBottom + u.rowsGap;
  const rowsRoom = noteY - u.noteHeight / 2 - u.noteGap - rowsTop;
  // A tall world gives the rows room up to their cap; what is left sits evenly around them.
  const rowHeight = Math.min(u.maxRowHeight, rowsRoom / rowCount);
  const table = createPanelBounds(
    u.sideInset,
    rowsTop + (rowsRoom - rowHeight * rowCount) / 2,
    innerWidth,
    rowHeight * rowCount,
  );
  const buttonWidth = (innerWidth - u.buttonGap) / 2;
  return {
    variant: 'portrait',
    world,
    visibleBounds: createPanelBounds(0, 0, world.width, world.height),
    frame: createPanelBounds(
      u.frameInset,
      u.frameInset,
      world.width - 2 * u.frameInset,
      world.height - 2 * u.frameInset,
    ),
    titleX: world.width / 2,
    titleY: u.titleY,
    titleFontSize: u.titleFontSize,
    levelButtons,
    levelButtonWidth,
    levelButtonHeight: u.levelButtonHeight,
    levelLabelFontSize: u.levelLabelFontSize,
    table,
    labelX: table.x + u.labelInset,
    valueRight: table.right - u.labelInset,
    rowCenters: Array.from({ length: rowCount }, (_, i) => table.y + (i + 0.5) * rowHeight),
    rowHeight,
    labelFontSize: u.labelFontSize,
    valueFontSize: u.valueFontSize,
    noteY,
    noteFontSize: u.noteFontSize,
    noteWrapWidth: innerWidth,
    buttonsY,
    buttonWidth,
    buttonHeight: u.buttonHeight,
    resetX: u.sideInset + buttonWidth / 2,
    backX: world.width - u.sideInset - buttonWidth / 2,
    buttonLabelFontSize: u.buttonLabelFontSize,
  };
}

/**
 * The statistics' layout for the game area: upright in the area's own world when the screen is
 * taller than wide, otherwise in the landscape canvas for the screen the scaler reports.
 */
export function statisticsLayoutFor(
  area: GameArea,
  sizes: ViewportSizes,
  rowCount: number,
  columnCount: number,
): StatisticsLayout | UprightStatisticsLayout {
  if (area.shape === 'portrait')
    return createUprightStatisticsLayout(area.world, rowCount, columnCount);
  return createStatisticsLayout(GAME_SIZE.width, GAME_SIZE.height, sizes, rowCount, columnCount);
}

/** Whether two layouts draw the screen in the same world, variant and zoom. */
export function sameStatisticsShape(
  a: StatisticsLayout | UprightStatisticsLayout,
  b: StatisticsLayout | UprightStatisticsLayout,
): boolean {
  if (a.variant === 'portrait' || b.variant === 'portrait') {
    return (
      a.variant === b.variant &&
      a.visibleBounds.width === b.visibleBounds.width &&
      a.visibleBounds.height === b.visibleBounds.height
    );
  }
  return a.variant === b.variant && a.cameraZoom === b.cameraZoom;
}
