import Phaser from 'phaser';
import { type Card, type GameState, TEAM_SEATS, TEAMS, type Team } from '../../rules/index.ts';
import { CARD_IMAGES } from '../BootScene.ts';
import type { CardSprites } from './CardSprites.ts';
import { PILE_LAYOUT, type Point, shownCaptureSlots } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, teamTextColor } from './palette.ts';
import type { RoundMemory, RoundSweep } from './roundMemory.ts';
import type { TableTiming } from './speed.ts';
import { lastCaptureCaption } from './statusTexts.ts';
import { type TableLayout, tableLayoutFor } from './tableLayout.ts';
import { TABLE_EASES } from './timing.ts';
import { textStyle } from './widgets.ts';

/** One team's pile: the card back that stands for it, its count and the zone that takes presses. */
interface PileParts {
  back: Phaser.GameObjects.Image;
  count: Phaser.GameObjects.Text;
  zone: Phaser.GameObjects.Zone;
}

/** What the piles ask of the screen. */
export interface PilesHost {
  /** Whether a press on a pile may show its last capture now (not under the summary). */
  canShow(): boolean;
  memory(): RoundMemory;
  state(): GameState;
  timing(): TableTiming;
}

/**
 * The two teams' piles of captures in the bottom corners. A press on a pile shows that team's
 * last capture face up for a moment; at the end of a round the cards left on the table fly into
 * the last taker's pile.
 */
export class CapturePiles {
  private piles: PileParts[] = [];
  /** The cards and caption of the capture being shown again, and the timer that hides them. */
  private shown: Phaser.GameObjects.GameObject[] = [];
  private shownTimer: Phaser.Time.TimerEvent | null = null;
  private shownTeam: Team | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly sprites: CardSprites,
    private readonly host: PilesHost,
    private readonly layout: () => TableLayout = () =>
      tableLayoutFor('landscape', { width: 1280, height: 720 }),
  ) {}

  private pileAt(team: Team): Point {
    return this.layout().pileByTeam[team];
  }

  build(): void {
    const { add } = this.scene;
    const { pile, texts } = this.layout();
    this.piles = TEAMS.map((team) => {
      const at = this.pileAt(team);
      const back = add
        .image(at.x, at.y, CARD_IMAGES.backKey)
        .setScale(PILE_LAYOUT.scale)
        .setAngle(PILE_LAYOUT.angle[team])
        .setDepth(TABLE_DEPTHS.handCard)
        .setVisible(false);
      const count = add
        .text(
          at.x + (team === 0 ? pile.countInset : -pile.countInset),
          at.y,
          '',
          textStyle(texts.pileCount, teamTextColor(team)),
        )
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.handCard)
        .setName(`pile-count-${team}`);
      const zone = add
        .zone(at.x, at.y, pile.zone.width, pile.zone.height)
        .setName(`pile-${team}`)
        .setInteractive({ useHandCursor: true })
        .setDepth(TABLE_DEPTHS.handCard);
      zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.showLastCapture(team));
      return { back, count, zone };
    });
  }

  /** Draws the piles again where a new layout has them, showing the state's counts. */
  relayout(state: GameState): void {
    this.hideShown();
    for (const pile of this.piles) {
      pile.back.destroy();
      pile.count.destroy();
      pile.zone.destroy();
    }
    this.build();
    this.refresh(state);
  }

  /** Whether a press went to a pile (it must not count as a press on the table). */
  owns(object: Phaser.GameObjects.GameObject): boolean {
    return this.piles.some((pile) => pile.zone === object);
  }

  /** Shows each team's number of captured cards, less any still on their way to the pile. */
  refresh(state: GameState, inFlight: RoundSweep | null = null): void {
    for (const team of TEAMS) {
      const pile = this.piles[team];
      if (!pile) continue;
      const held = TEAM_SEATS[team].reduce<number>(
        (n, seat) => n + state.players[seat].pile.length,
        0,
      );
      const n = held - (inFlight?.team === team ? inFlight.cards.length : 0);
      pile.back.setVisible(n > 0);
      pile.count.setText(n > 0 ? String(n) : '');
    }
  }

  /** The team's last capture, face up in a row by its pile, until the moment is over. */
  showLastCapture(team: Team): void {
    if (!this.host.canShow()) return;
    this.hideShown();
    const capture = this.host.memory().lastByTeam[team];
    const state = this.host.state();
    const { add } = this.scene;
    const cards: readonly Card[] = capture ? [capture.card, ...capture.captured] : [];
    const layout = this.layout();
    const { inset } = PILE_LAYOUT.shownRow;
    const slots = shownCaptureSlots(team, cards.length, layout.width, layout.pile.shownRowY);
    const depth = TABLE_DEPTHS.captureButton;
    const caption = add
      .text(
        team === 0 ? inset - 25 : layout.width - inset + 25,
        layout.pile.captionY,
        lastCaptureCaption(state, capture?.seat ?? null),
        textStyle(layout.texts.pileCount, TABLE_PALETTE.goldText),
      )
      .setOrigin(team === 0 ? 0 : 1, 0.5)
      .setDepth(depth)
      .setName('last-capture-caption');
    const images = cards.map((card, i) =>
      add
        .image(slots[i].x, slots[i].y, CARD_IMAGES.atlasKey, card.id)
        .setScale(layout.handScaleBySeat[1])
        .setDepth(depth)
        .setName(`last-capture-${card.id}`),
    );
    this.shown = [caption, ...images];
    this.shownTeam = team;
    const timing = this.host.timing();
    for (const object of this.shown) {
      (object as Phaser.GameObjects.Image).setAlpha(0);
      this.scene.tweens.add({ targets: object, alpha: 1, duration: timing.lastCaptureFadeMs });
    }
    this.shownTimer = this.scene.time.delayedCall(timing.lastCaptureViewMs, () => {
      this.shownTimer = null;
      const going = this.shown;
      this.shown = [];
      this.shownTeam = null;
      this.scene.tweens.add({
        targets: going,
        alpha: 0,
        duration: timing.lastCaptureFadeMs,
        onComplete: () => {
          for (const object of going) object.destroy();
        },
      });
    });
  }

  /** The team whose capture is being shown again, if any. */
  get showing(): Team | null {
    return this.shownTeam;
  }

  /** The round's remaining table cards fly into the last taker's pile; `done` runs after. */
  sweep(sweep: RoundSweep, done: () => void): void {
    const motion = {
      delayMs: 0,
      durationMs: this.host.timing().sweepFlightMs,
      ease: TABLE_EASES.slide,
    };
    this.sprites.gatherInto(sweep.cards, this.pileAt(sweep.team), motion, () => {
      this.refresh(this.host.state());
      done();
    });
  }

  /** Hides a shown capture at once, before a new round or another pile's capture. */
  hideShown(): void {
    this.shownTimer?.remove(false);
    this.shownTimer = null;
    for (const object of this.shown) {
      this.scene.tweens.killTweensOf(object);
      object.destroy();
    }
    this.shown = [];
    this.shownTeam = null;
  }
}
