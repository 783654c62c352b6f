import type { Seat } from '../../rules/index.ts';
import type { Size, TableShape } from '../gameAreaRules.ts';
import type { Point, Rect } from './layout.ts';
import type { TABLE_TEXT_LOOKS, TextLook } from './palette.ts';
import type { ScoreKey } from './scoreBarValues.ts';

/** One value per seat, South first; read-only, as the layouts are shared. */
export type BySeat<T> = readonly [T, T, T, T];
/** One value per team, ours first. */
export type ByTeam<T> = readonly [T, T];

/** Every text look of the table, by what the text shows. */
export type TableTextLooks = Record<
  keyof typeof TABLE_TEXT_LOOKS | 'handCount' | 'pileCount' | 'dealerMark',
  TextLook
>;

/** A rounded rectangle by its top-left corner, with its corner radius. */
export interface RoundedRect extends Rect {
  radius: number;
}

/** A text of the score bar: where it stands and which of its edges the point holds. */
export interface BarText {
  x: number;
  y: number;
  originX: number; // 0 left-aligned, 0.5 centred, 1 right-aligned
  text: string;
}

/** The score bar: its height, the team captions, the round caption, headers and values. */
export interface ScoreBarGeometry {
  height: number;
  captions: ByTeam<BarText>;
  roundCaption: Omit<BarText, 'text'>;
  headers: readonly BarText[];
  values: ByTeam<Record<ScoreKey, Point>>;
  /** A corner of the bar kept free of texts, for a control. */
  freeCorner: Rect | null;
}

/** The strip along a seat's edge that marks the seat to play. */
export interface SeatStrip {
  x: number;
  y: number;
  length: number;
  vertical: boolean;
}

/**
 * Where everything of the table stands and how big it is, for one shape of the screen. The
 * sideways layout is the table's classic one; the upright one rearranges it for a phone.
 */
export interface TableLayout {
  shape: TableShape;
  width: number;
  height: number;
  /** Display scale of a card dealt to the seat, kept while it is in hand. */
  handScaleBySeat: BySeat<number>;
  /** Scale a card takes on the table; null where it keeps its hand scale. */
  tableCardScale: number | null;
  /** Angle of a card in hand, by seat. */
  handAngleBySeat: BySeat<number>;
  /** The size the table grid and the capture frames are measured from. */
  referenceCard: Size;
  tableCenter: Point;
  dealOrigin: Point;
  pileByTeam: ByTeam<Point>;
  /** The centre of the big celebrations. */
  screenCentre: Point;
  maxLaidAngle: number;
  hoverLift: number;
  handSlots(seat: Seat, n: number): Point[];
  tableSlots(n: number): Point[];
  /** Where a seat's count of cards in hand is shown; null where the hand shows itself. */
  handCountAt: BySeat<Point | null>;
  status: { panel: RoundedRect; text: Point; wrapWidth: number | null };
  thinkBar: { y: number; height: number; tipWidth: number };
  captureButton: { width: number; height: number; radius: number; center(i: number): Point };
  captureFrame: { width: number; height: number; border: number };
  dropZone: { center: Point; width: number; height: number; radius: number; border: number };
  scoreBar: ScoreBarGeometry;
  nameplates: { centres: BySeat<Point>; padding: Point; radius: number };
  strips: { bySeat: BySeat<SeatStrip>; thickness: number; radius: number };
  summary: {
    panel: RoundedRect & { border: number };
    lineY(i: number): number;
    button: RoundedRect;
  };
  gameOver: {
    panel: RoundedRect & { border: number };
    titleY: number;
    winnerY: number;
    scoreY: number;
    button: RoundedRect;
    menuButton: RoundedRect;
  };
  /** The corner button that pauses the match. */
  pauseButton: RoundedRect;
  /**
   * The pressable area around each team's pile, where its count stands beside it, and the
   * heights of the row and the caption of a last capture shown again.
   */
  pile: { zone: Size; countInset: number; shownRowY: number; captionY: number };
  /** The dealer's mark beside the nameplate. */
  dealerMark: { radius: number; gap: number };
  /** The felt the table's cards lie on, and the tray under South's hand. */
  felt: RoundedRect;
  handTray: RoundedRect;
  texts: TableTextLooks;
}
