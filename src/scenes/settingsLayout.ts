/*
 * Works out where every part of the settings screen stands, as plain numbers and without drawing
 * anything. settingsLayoutFor picks one of three builders by the table's shape, and each returns
 * the same SettingsLayout record, so a caller reads it the same way whichever was used. The wide
 * layout takes its positions from SETTINGS_LAYOUT, while the two phone layouts derive theirs from
 * PHONE_SETTINGS. In each, the pace row follows the switches, so its place depends on how many
 * there are. Only the portrait layout measures itself against the world passed in; the other two
 * use GAME_SIZE.
 */
import type { Size, TableShape } from './gameAreaRules.ts';
import { SETTINGS_LAYOUT } from './settingsContent.ts';
import { TABLE_SPEEDS } from './table/speed.ts';
import { GAME_SIZE } from './theme.ts';

/** A point of the settings screen with its text size. */
export interface SettingsText {
  x: number;
  y: number;
  fontSize: number;
  wrapWidth: number;
}

/** One switch row: its centre and size. */
export interface SettingsRowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every position and size of the settings screen, in logical pixels of its design. */
export interface SettingsLayout {
  design: Size; // the logical rectangle the camera shows
  panel: SettingsRowBox;
  title: { x: number; y: number; fontSize: number; strokeThickness: number };
  intro: SettingsText;
  /**
   * One box per switch, in index order; the pace row is not among them and has its own box in
   * `speed`.
   */
  rows: SettingsRowBox[];
  /** The pace row: its box, where its texts stand, and its choices side by side. */
  speed: {
    box: SettingsRowBox;
    /**
     * The wide layout reuses the switch rows' offsets here, while the phone layouts take separate
     * ones, since the portrait pace box is taller than a switch row: 250 against 170.
     */
    labelOffsetY: number;
    descriptionOffsetY: number;
    descriptionWrap: number;
    /**
     * `xs` holds one centre per entry of TABLE_SPEEDS, in that order. `offsetY` is 0 where the
     * choices share the row's middle line, and 62 in portrait, where they stand below the texts.
     */
    choices: { xs: number[]; offsetY: number; width: number; height: number; fontSize: number };
  };
  rowLabel: { insetX: number; offsetY: number; fontSize: number };
  rowDescription: { insetX: number; offsetY: number; fontSize: number; wrapWidth: number };
  pill: { insetFromRight: number; width: number; height: number; fontSize: number };
  keyHelp: SettingsText;
  note: SettingsText;
  back: SettingsRowBox & {
    labelOffset: number;
    subtitleOffset: number;
    labelFontSize: number;
    subtitleFontSize: number;
  };
}

/**
 * The phone layouts. Sizes are logical pixels of a world shown at half a CSS pixel or more, so
 * 24 is at least 12 CSS px and 88 at least 44. Rows stack from `rowsTop`; the note follows the
 * last one, so added rows push it down instead of overlapping it.
 */
export const PHONE_SETTINGS = {
  portrait: {
    margin: 30,
    titleY: 110,
    titleFontSize: 52,
    introY: 215,
    introFontSize: 26,
    rowsTop: 320,
    rowHeight: 170,
    rowGap: 20,
    speed: {
      height: 250,
      labelOffsetY: -88,
      descriptionOffsetY: -36,
      choiceOffsetY: 62,
      choiceWidth: 196,
      choiceGap: 16,
      choiceHeight: 88,
      fontSize: 26,
    },
    rowLabel: { insetX: 28, offsetY: -50, fontSize: 32 },
    rowDescription: { insetX: 28, offsetY: 22, fontSize: 25, wrapWidth: 410 },
    pill: { insetFromRight: 100, width: 170, height: 88, fontSize: 27 },
    // Shares of the way from the last row down to the button: the key help, then the note.
    keyHelpShare: 0.3,
    keyHelpFontSize: 24,
    noteShare: 0.74,
    noteFontSize: 25,
    back: { bottomGap: 70, width: 480, height: 120, labelFontSize: 32, subtitleFontSize: 24 },
  },
  landscape: {
    margin: 24,
    titleY: 64,
    titleFontSize: 44,
    introY: 132,
    introFontSize: 24,
    introWrap: 1080,
    rowsTop: 188,
    columns: 2,
    columnGap: 24,
    rowHeight: 130,
    rowGap: 12,
    speed: {
      labelOffsetY: -38,
      descriptionOffsetY: 22,
      descriptionWrap: 560,
      choiceWidth: 150,
      choiceGap: 12,
      choiceHeight: 88,
      insetFromRight: 20,
      fontSize: 24,
    },
    rowLabel: { insetX: 22, offsetY: -38, fontSize: 28 },
    rowDescription: { insetX: 22, offsetY: 22, fontSize: 24, wrapWidth: 400 },
    pill: { insetFromRight: 88, width: 150, height: 88, fontSize: 25 },
    keyHelpGap: 44,
    keyHelpFontSize: 24,
    noteGap: 102,
    noteFontSize: 24,
    back: { bottomGap: 36, width: 460, height: 96, labelFontSize: 28, subtitleFontSize: 24 },
  },
} as const;

/** How many paces the pace row offers. */
const SPEED_CHOICES = TABLE_SPEEDS.length;

/** The centres of the pace choices, side by side, the last one's right edge at `right`. */
function choicesEndingAt(right: number, width: number, gap: number): number[] {
  // Goes back from `right` over all widths and gaps to the first choice's left edge, then half a
  // width forward to its centre. In the wide layout with three paces, `right` is 640 + 380 - 20 =
  // 1000, so the first centre is 1000 - 300 - 16 + 50 = 734.
  const first = right - SPEED_CHOICES * width - (SPEED_CHOICES - 1) * gap + width / 2;
  // One step is a width plus a gap, giving 734, 842 and 950 in that example; the last choice then
  // ends at 950 + 50 = 1000.
  return TABLE_SPEEDS.map((_, i) => first + i * (width + gap));
}

/** The desktop layout, exactly as it has always stood. */
function wideLayout(rowCount: number): SettingsLayout {
  // The pace row takes the step after the last switch: two switches stand at y 250 and 350, the
  // pace at 450. Groups are spread into new objects, so a change to the result does not reach the
  // shared constants.
  const L = SETTINGS_LAYOUT;
  // Only the panel is centred from GAME_SIZE; the rows and texts carry their own x in
  // SETTINGS_LAYOUT, so a new game width would need both changed.
  const centre = GAME_SIZE.width / 2;
  return {
    design: { width: GAME_SIZE.width, height: GAME_SIZE.height },
    panel: {
      x: centre,
      y: GAME_SIZE.height / 2,
      width: L.panel.width,
      height: L.panel.height,
    },
    title: { ...L.title },
    intro: { ...L.intro },
    rows: Array.from({ length: rowCount }, (_, i) => ({
      x: L.rows.x,
      y: L.rows.firstY + L.rows.stepY * i,
      width: L.rows.width,
      height: L.rows.height,
    })),
    speed: {
      box: {
        x: L.rows.x,
        y: L.rows.firstY + L.rows.stepY * rowCount,
        width: L.rows.width,
        height: L.rows.height,
      },
      labelOffsetY: L.rowLabel.offsetY,
      descriptionOffsetY: L.rowDescription.offsetY,
      descriptionWrap: L.speedDescriptionWrap,
      choices: {
        xs: choicesEndingAt(
          L.rows.x + L.rows.width / 2 - L.speedChoices.insetFromRight,
          L.speedChoices.width,
          L.speedChoices.gap,
        ),
        offsetY: 0,
        width: L.speedChoices.width,
        height: L.speedChoices.height,
        fontSize: L.speedChoices.fontSize,
      },
    },
    rowLabel: { ...L.rowLabel },
    rowDescription: { ...L.rowDescription },
    pill: { ...L.pill },
    keyHelp: { ...L.keyHelp },
    note: { ...L.note },
    back: {
      x: L.back.x,
      y: GAME_SIZE.height - L.back.bottomOffset,
      width: L.back.width,
      height: L.back.height,
      ...L.button,
    },
  };
}

/**
 * The upright phone layout, filled from both ends: title, intro and rows at set distances from the
 * top, the back button from the bottom, the key help and note in the space between. `design` is
 * the `world` object itself, not a copy.
 */
function portraitLayout(world: Size, rowCount: number): SettingsLayout {
  const P = PHONE_SETTINGS.portrait;
  const centre = world.width / 2;
  const inner = world.width - 2 * P.margin;
  const rows = Array.from({ length: rowCount }, (_, i) => ({
    x: centre,
    y: P.rowsTop + P.rowHeight / 2 + i * (P.rowHeight + P.rowGap),
    width: inner,
    height: P.rowHeight,
  }));
  // Each switch counts with the gap after it, so this is the pace row's top edge: 320 + 2 × 190 =
  // 700 for two switches, and `rowsTop` itself for none.
  const speedTop = P.rowsTop + rowCount * (P.rowHeight + P.rowGap);
  const speedBox = {
    x: centre,
    y: speedTop + P.speed.height / 2,
    width: inner,
    height: P.speed.height,
  };
  const lastBottom = speedTop + P.speed.height;
  // Measured from the bottom edge, so added switches do not move the button. A world 1558 high
  // puts its centre at 1558 - 70 - 60 = 1428.
  const backY = world.height - P.back.bottomGap - P.back.height / 2;
  // The free height between the pace row's bottom and the button's top: 1428 - 60 - 950 = 418 in
  // that world with two switches. The shares then put the key help at 950 + 125.4 and the note at
  // about 950 + 309.3. It must stay positive for both texts to remain between row and button.
  const below = backY - P.back.height / 2 - lastBottom;
  // Half of this total to the right of the centre is where the last choice ends, which centres the
  // group. Three choices take 3 × 196 + 2 × 16 = 620, so in a world 720 wide their centres are
  // 148, 360 and 572.
  const choicesWidth =
    SPEED_CHOICES * P.speed.choiceWidth + (SPEED_CHOICES - 1) * P.speed.choiceGap;
  return {
    design: world,
    panel: {
      x: centre,
      y: world.height / 2,
      width: inner + P.margin,
      height: world.height - P.margin,
    },
    title: { x: centre, y: P.titleY, fontSize: P.titleFontSize, strokeThickness: 4 },
    intro: { x: centre, y: P.introY, fontSize: P.introFontSize, wrapWidth: inner - 40 },
    rows,
    rowLabel: { ...P.rowLabel },
    rowDescription: { ...P.rowDescription },
    pill: { ...P.pill },
    speed: {
      box: speedBox,
      labelOffsetY: P.speed.labelOffsetY,
      descriptionOffsetY: P.speed.descriptionOffsetY,
      descriptionWrap: inner - 2 * P.rowLabel.insetX,
      choices: {
        xs: choicesEndingAt(centre + choicesWidth / 2, P.speed.choiceWidth, P.speed.choiceGap),
        offsetY: P.speed.choiceOffsetY,
        width: P.speed.choiceWidth,
        height: P.speed.choiceHeight,
        fontSize: P.speed.fontSize,
      },
    },
    keyHelp: {
      x: centre,
      y: lastBottom + below * P.keyHelpShare,
      fontSize: P.keyHelpFontSize,
      wrapWidth: inner - 40,
    },
    note: {
      x: centre,
      y: lastBottom + below * P.noteShare,
      fontSize: P.noteFontSize,
      wrapWidth: inner - 40,
    },
    back: {
      x: centre,
      y: backY,
      width: P.back.width,
      height: P.back.height,
      labelOffset: -18,
      subtitleOffset: 24,
      labelFontSize: P.back.labelFontSize,
      subtitleFontSize: P.back.subtitleFontSize,
    },
  };
}

/**
 * The layout for a low, wide screen: switches fill two columns line by line, and the pace row
 * closes the block. The key help and note keep fixed distances from that row, while the button is
 * placed from the bottom edge.
 */
function shortLandscapeLayout(rowCount: number): SettingsLayout {
  const P = PHONE_SETTINGS.landscape;
  const { width, height } = GAME_SIZE;
  const centre = width / 2;
  const inner = width - 2 * P.margin;
  // The columns share what the gaps between them leave. With a game 1280 wide, `inner` is 1232 and
  // each row is (1232 - 24) / 2 = 604 wide.
  const rowWidth = (inner - P.columnGap * (P.columns - 1)) / P.columns;
  const rows = Array.from({ length: rowCount }, (_, i) => {
    // The remainder picks the column and the whole part the line, so switches 0 and 1 stand side
    // by side and switch 2 starts the next line at the left.
    const column = i % P.columns;
    const line = Math.floor(i / P.columns);
    return {
      x: P.margin + rowWidth / 2 + column * (rowWidth + P.columnGap),
      y: P.rowsTop + P.rowHeight / 2 + line * (P.rowHeight + P.rowGap),
      width: rowWidth,
      height: P.rowHeight,
    };
  });
  // Rounded up, so a half-filled last line still takes its full height: three switches need two
  // lines, and the pace row starts below both.
  const lines = Math.ceil(rowCount / P.columns);
  // The pace row takes a line of its own, across both columns.
  const speedBox = {
    x: centre,
    y: P.rowsTop + lines * (P.rowHeight + P.rowGap) + P.rowHeight / 2,
    width: inner,
    height: P.rowHeight,
  };
  // With two switches the pace row's centre is 188 + 142 + 65 = 395 and its bottom 460, which puts
  // the key help at 504 and the note at 562.
  const lastBottom = speedBox.y + P.rowHeight / 2;
  const backY = height - P.back.bottomGap - P.back.height / 2;
  return {
    design: { width, height },
    panel: { x: centre, y: height / 2, width: width - P.margin, height: height - P.margin },
    title: { x: centre, y: P.titleY, fontSize: P.titleFontSize, strokeThickness: 4 },
    intro: { x: centre, y: P.introY, fontSize: P.introFontSize, wrapWidth: P.introWrap },
    rows,
    rowLabel: { ...P.rowLabel },
    rowDescription: { ...P.rowDescription },
    pill: { ...P.pill },
    speed: {
      box: speedBox,
      labelOffsetY: P.speed.labelOffsetY,
      descriptionOffsetY: P.speed.descriptionOffsetY,
      descriptionWrap: P.speed.descriptionWrap,
      choices: {
        xs: choicesEndingAt(
          centre + inner / 2 - P.speed.insetFromRight,
          P.speed.choiceWidth,
          P.speed.choiceGap,
        ),
        offsetY: 0,
        width: P.speed.choiceWidth,
        height: P.speed.choiceHeight,
        fontSize: P.speed.fontSize,
      },
    },
    keyHelp: {
      x: centre,
      y: lastBottom + P.keyHelpGap,
      fontSize: P.keyHelpFontSize,
      wrapWidth: inner,
    },
    note: {
      x: centre,
      y: lastBottom + P.noteGap,
      fontSize: P.noteFontSize,
      wrapWidth: inner,
    },
    back: {
      x: centre,
      y: backY,
      width: P.back.width,
      height: P.back.height,
      labelOffset: -17,
      subtitleOffset: 21,
      labelFontSize: P.back.labelFontSize,
      subtitleFontSize: P.back.subtitleFontSize,
    },
  };
}

/** The settings screen's layout for the table's shape and world: `rowCount` switches, then the pace. */
export function settingsLayoutFor(
  shape: TableShape,
  world: Size,
  rowCount: number,
): SettingsLayout {
  // The portrait builder is the only one given `world`; for the other shapes the argument has no
  // effect.
  if (shape === 'portrait') return portraitLayout(world, rowCount);
  if (shape === 'short-landscape') return shortLandscapeLayout(rowCount);
  // Any shape not matched above gets the wide layout.
  return wideLayout(rowCount);
}
