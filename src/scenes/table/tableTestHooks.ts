import Phaser from 'phaser';
import type { MatchEvent } from '../../match/index.ts';
import { createRound, type GameState, parseCards, type Seat } from '../../rules/index.ts';
import { SCOPA_TEXT } from '../effects/index.ts';
import { type Marker, type MoveRecord, PlayLog, type ScopaRecord } from './playLog.ts';
import type { ScoreBarTexts } from './ScoreBar.ts';

/** A round dealt as a test asks: each seat's hand as card ids, the dealer, and any table cards. */
export interface ScriptedDeal {
  hands: [string, string, string, string];
  dealer: Seat;
  table?: string;
}

/** How one card sprite stands on the screen. */
export interface SpriteView {
  x: number;
  y: number;
  visible: boolean;
  alpha: number;
  depth: number;
  angle: number;
  scale: number;
  texture: string;
  frame: string;
  tinted: boolean;
  filters: string[];
  shadow: boolean;
  interactive: boolean;
}

/** A copy of what the table shows and holds, for a test to read. */
export interface TableSnapshot {
  difficulty: string;
  state: GameState;
  status: string;
  aiThinking: boolean;
  humanTurnOpen: boolean;
  selectedCardId: string | null;
  thinkBarVisible: boolean;
  sprites: Record<string, SpriteView>;
  /** Texts of the capture option buttons, in button order. */
  optionButtons: string[];
  /** Every text above the table (summary, match end), with its depth. */
  overlayTexts: { text: string; depth: number }[];
  scoreBar: { a: Record<string, string>; b: Record<string, string>; round: string };
  displayObjects: number;
  renderer: 'webgl' | 'canvas';
  /** The match's pace, and the durations it gives. */
  speed: string;
  timing: Record<string, number>;
  /** The pause panel is open and the match stands still. */
  paused: boolean;
  /** A computer move's result is up, and a press would end its time. */
  holding: boolean;
  /** The layout's shape and its logical world, which the canvas shows whole. */
  shape: string;
  world: { width: number; height: number };
}

/** What the browser tests may reach of the table. Only the test build carries it. */
export interface TableTestApi {
  /** The next rounds are dealt from these, in order, instead of a shuffled deck. */
  queueDeal(deal: ScriptedDeal): void;
  /** Runs the table's clock (delays and tweens) this many times faster, now and in later matches. */
  setClockRate(rate: number): void;
  /** What the running table shows, or null before the first match. */
  snapshot(): TableSnapshot | null;
  /** Empties the logs of moves and scopas and reads `marker` around each later move. */
  watch(marker?: Marker): void;
  /** The moves played since `watch`, in order. */
  moves(): MoveRecord[];
  /** The scopa celebrations since `watch`, in order. */
  scopas(): ScopaRecord[];
}

/** The match events the hook listens to. */
export interface MatchEvents {
  subscribe(listener: (event: MatchEvent) => void): () => void;
}

/** What the game screen shows beyond its state, read when a test asks. */
export interface TableReadout {
  status: string;
  humanTurnOpen: boolean;
  selectedCardId: string | null;
  thinkBarVisible: boolean;
  /** Every object drawn for the current selection. */
  highlights: readonly Phaser.GameObjects.GameObject[];
  scoreBar: ScoreBarTexts;
  hasShadow(sprite: Phaser.GameObjects.Image): boolean;
  speed: string;
  timing: Readonly<Record<string, number>>;
  paused: boolean;
  holding: boolean;
  shape: string;
  world: { width: number; height: number };
}

/** What the hook reads of the game screen: its clock, its objects, its match and its readout. */
export interface ObservedTable extends Pick<Phaser.Scene, 'time' | 'tweens' | 'children' | 'sys'> {
  readonly difficulty: string;
  readonly state: GameState;
  readonly aiThinking: boolean;
  readonly cardImages: ReadonlyMap<string, Phaser.GameObjects.Image>;
  readout(): TableReadout;
}

const deals: ScriptedDeal[] = [];
let clockRate = 1;
let current: ObservedTable | null = null;
let unsubscribe: (() => void) | null = null;
const log = new PlayLog();

function applyClockRate(scene: ObservedTable | null): void {
  if (!scene) return;
  scene.time.timeScale = clockRate;
  scene.tweens.timeScale = clockRate;
}

function filterName(filter: Phaser.Filters.Controller): string {
  if (filter instanceof Phaser.Filters.Glow) return 'glow';
  return 'other';
}

function spriteView(readout: TableReadout, sprite: Phaser.GameObjects.Image): SpriteView {
  return {
    x: sprite.x,
    y: sprite.y,
    visible: sprite.visible,
    alpha: sprite.alpha,
    depth: sprite.depth,
    angle: sprite.angle,
    scale: sprite.scaleX,
    texture: sprite.texture.key,
    frame: String(sprite.frame.name),
    tinted: sprite.isTinted,
    filters: sprite.filters ? sprite.filters.internal.list.map(filterName) : [],
    shadow: readout.hasShadow(sprite),
    interactive: Boolean(sprite.input?.enabled),
  };
}

function texts(objects: readonly Phaser.GameObjects.GameObject[]) {
  return objects.filter((o): o is Phaser.GameObjects.Text => o instanceof Phaser.GameObjects.Text);
}

function snapshotOf(scene: ObservedTable): TableSnapshot {
  const readout = scene.readout();
  const sprites: Record<string, SpriteView> = {};
  for (const [id, sprite] of scene.cardImages) sprites[id] = spriteView(readout, sprite);
  return {
    difficulty: scene.difficulty,
    state: JSON.parse(JSON.stringify(scene.state)),
    status: readout.status,
    aiThinking: scene.aiThinking,
    humanTurnOpen: readout.humanTurnOpen,
    selectedCardId: readout.selectedCardId,
    thinkBarVisible: readout.thinkBarVisible,
    sprites,
    optionButtons: texts(readout.highlights).map((t) => t.text),
    overlayTexts: texts(scene.children.list)
      .filter((t) => t.depth >= 30)
      .map((t) => ({ text: t.text, depth: t.depth })),
    scoreBar: readout.scoreBar,
    displayObjects: scene.children.list.length,
    renderer: scene.sys.renderer.type === Phaser.WEBGL ? 'webgl' : 'canvas',
    speed: readout.speed,
    timing: { ...readout.timing },
    paused: readout.paused,
    holding: readout.holding,
    shape: readout.shape,
    world: readout.world,
  };
}

/** The table's part of the page's test hook. */
export const tableTestApi: TableTestApi = {
  queueDeal(deal) {
    deals.push(deal);
  },
  setClockRate(rate) {
    clockRate = rate;
    applyClockRate(current);
  },
  snapshot() {
    return current ? snapshotOf(current) : null;
  },
  watch(marker) {
    log.watch(marker);
  },
  moves() {
    return log.moves;
  },
  scopas() {
    return log.scopas;
  },
};

function celebrationTexts(scene: ObservedTable): number {
  return texts(scene.children.list).filter((t) => t.depth === SCOPA_TEXT.depth).length;
}

/** The table's side of the test hook; the game screen calls it only in the test build. */
export const tableTestHooks = {
  /** A new match on the screen: the hook reads this screen and follows this match's events. */
  attach(scene: ObservedTable, match: MatchEvents): void {
    current = scene;
    applyClockRate(scene);
    unsubscribe?.();
    unsubscribe = match.subscribe((event) => log.onEvent(event));
  },
  /** The screen has started showing the move just played. */
  moveShown(leftFrom: { x: number; y: number } | null): void {
    log.moveShown(leftFrom);
  },
  /** A scopa celebration begins; the completion handed back records its end. */
  scopaStarted(seat: Seat, completion: () => void): () => void {
    const scene = current;
    if (!scene) return completion;
    const witness = {
      status: () => scene.readout().status,
      celebrationTexts: () => celebrationTexts(scene),
    };
    return log.scopaStarted(seat, witness, completion);
  },
  takeDeal(): GameState | null {
    const deal = deals.shift();
    if (!deal) return null;
    const state = createRound(deal.dealer);
    deal.hands.forEach((hand, seat) => {
      state.players[seat].hand = parseCards(hand);
    });
    state.table = parseCards(deal.table ?? '');
    return state;
  },
};
