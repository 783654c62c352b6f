/*
 * Draws the score bar as Phaser text objects and keeps references to them, so later score changes
 * only rewrite text instead of drawing again. Building fills the bar with starting values; updates
 * then compare each shown text with the one derived from the game state and animate the
 * differences. A layout change destroys everything drawn and builds it anew. The pulses all go
 * through one tween helper, so a value has at most one pulse from here running. Until the bar is
 * built, updates and pulses find no texts and do nothing.
 */
import type Phaser from 'phaser';
import type { GameState, Team } from '../../rules/index.ts';
import type { ScorePulse, ScorePulseKey } from '../effects/index.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, type TextLook, teamTextColor } from './palette.ts';
import { roundCaption, SCORE_KEYS, type ScoreKey, scoreBarTexts } from './scoreBarValues.ts';
import type { TableLayout } from './tableLayout.ts';
import { PULSE_SCALES, TABLE_TIMING } from './timing.ts';
import { textStyle } from './widgets.ts';

/** The six score values of one team in the score bar. */
export type ScoreHud = Record<ScoreKey, Phaser.GameObjects.Text>;

/** What the score bar shows, as plain texts. */
export interface ScoreBarTexts {
  /**
   * Keyed by score key, and empty while the bar has not been built.
   */
  a: Record<string, string>;
  b: Record<string, string>;
  round: string;
}

/** The bar across the top: both teams' live captures and totals, and the round caption. */
export class ScoreBar {
  hudA: ScoreHud | null = null;
  hudB: ScoreHud | null = null;
  roundText: Phaser.GameObjects.Text | null = null;

  /** Everything the bar drew, so a turned screen can draw it again. */
  private drawn: Phaser.GameObjects.GameObject[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  /**
   * Reads the layout afresh at each call, but does not remove an earlier bar: `rebuild` destroys
   * the old objects first, because the list of drawn objects is replaced here.
   */
  buildScoreBar(): void {
    const add = this.scene.add;
    const layout = this.layout();
    const bar = layout.scoreBar;
    const looks = layout.texts;
    const background = add
      .graphics()
      .fillStyle(TABLE_PALETTE.scoreBarFill, 1)
      .fillRect(0, 0, layout.width, bar.height)
      .fillStyle(TABLE_PALETTE.gold, TABLE_PALETTE.scoreBarLineAlpha)
      .fillRect(0, bar.height - 0.5, layout.width, 1)
      .setDepth(TABLE_DEPTHS.scoreBar);
    this.drawn = [background];
    const place = (
      at: { x: number; y: number; originX: number },
      text: string,
      look: TextLook,
      color: string,
    ) => {
      const placed = add
        .text(at.x, at.y, text, textStyle(look, color))
        .setOrigin(at.originX, 0.5)
        .setDepth(TABLE_DEPTHS.scoreText);
      // Each text must be listed here, or it would stay on screen after a rebuild.
      this.drawn.push(placed);
      return placed;
    };
    for (const team of [0, 1] as const) {
      const caption = bar.captions[team];
      place(caption, caption.text, looks.teamCaption, teamTextColor(team));
    }
    this.roundText = place(
      bar.roundCaption,
      'Mano 1',
      looks.roundCaption,
      TABLE_PALETTE.goldText,
    ).setName('round-caption');
    for (const header of bar.headers) {
      place(header, header.text, looks.scoreHeader, TABLE_PALETTE.headerText);
    }
    const huds: [Partial<ScoreHud>, Partial<ScoreHud>] = [{}, {}];
    for (const team of [0, 1] as const) {
      for (const key of SCORE_KEYS) {
        const look = key === 'total' ? looks.scoreTotal : looks.scoreValue;
        const at = { ...bar.values[team][key], originX: 0.5 };
        huds[team][key] = place(at, '0', look, teamTextColor(team)).setName(
          `score-${key}-${team === 0 ? 'a' : 'b'}`,
        );
      }
    }
    // The cast holds because the loop above has filled every key in `SCORE_KEYS` for both teams.
    this.hudA = huds[0] as ScoreHud;
    this.hudB = huds[1] as ScoreHud;
  }

  /** Draws the bar again for a new layout, showing the state's values without a pop. */
  rebuild(state: GameState | null): void {
    for (const object of this.drawn) {
      // Tweens go before their target, so that none keeps scaling or recolouring a destroyed text.
      this.scene.tweens.killTweensOf(object);
      object.destroy();
    }
    this.buildScoreBar();
    // Without a state the fresh bar keeps its starting texts, "0" and "Mano 1".
    if (!state) return;
    // Texts are set directly: through `updateScoreBar`, each value other than "0" would differ
    // from the fresh bar and pop.
    for (const team of [0, 1] as const) {
      const texts = scoreBarTexts(state, team);
      const hud = this.hud(team);
      for (const key of SCORE_KEYS) hud?.[key].setText(texts[key]);
    }
    this.roundText?.setText(roundCaption(state));
  }

  /** Shows the state's values; each value whose text changes pops. */
  updateScoreBar(state: GameState): void {
    const huds = [this.hudA, this.hudB] as const;
    for (const team of [0, 1] as const) {
      const hud = huds[team];
      if (!hud) continue;
      const texts = scoreBarTexts(state, team);
      for (const key of SCORE_KEYS) {
        const value = hud[key];
        // An unchanged value is left alone, so a pulse already running on it is not cut short.
        if (value.text === texts[key]) continue;
        value.setText(texts[key]);
        this.popValue(value, PULSE_SCALES.pop, TABLE_TIMING.scorePopMs, 0);
      }
    }
    this.roundText?.setText(roundCaption(state));
  }

  flashScoreScope(team: Team): void {
    const value = this.hud(team)?.scope;
    if (!value) return;
    this.popValue(
      value,
      PULSE_SCALES.scopa,
      TABLE_TIMING.scopaPulseMs,
      TABLE_TIMING.scopaPulseRepeats,
      () => value.setColor(TABLE_PALETTE.goldText),
      () => value.setColor(teamTextColor(team)),
    );
  }

  /** One of a team's values grows and shrinks back once, perhaps in another colour meanwhile. */
  pulseScoreValue(team: Team, key: ScorePulseKey, pulse: ScorePulse): void {
    const value = this.hud(team)?.[key];
    if (!value) return;
    const { color } = pulse;
    this.popValue(
      value,
      pulse.scale,
      pulse.halfMs,
      0,
      color ? () => value.setColor(color) : undefined,
      color ? () => value.setColor(teamTextColor(team)) : undefined,
    );
  }

  texts(): ScoreBarTexts {
    const plain = (h: ScoreHud | null) =>
      h ? Object.fromEntries(Object.entries(h).map(([k, t]) => [k, t.text])) : {};
    return { a: plain(this.hudA), b: plain(this.hudB), round: this.roundText?.text ?? '' };
  }

  private hud(team: Team): ScoreHud | null {
    return team === 0 ? this.hudA : this.hudB;
  }

  /**
   * `halfMs` is the time one way, and `repeat` counts the runs after the first: 100 ms with 2
   * repeats gives three pulses of 200 ms, 600 ms in all. `onComplete` waits for the last of them.
   */
  private popValue(
    value: Phaser.GameObjects.Text,
    scale: number,
    halfMs: number,
    repeat: number,
    onStart?: () => void,
    onComplete?: () => void,
  ): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(value);
    // A yoyo returns to the scale it started from. If a pulse were stopped at 1.2 and not reset,
    // the next would settle at 1.2 and the text would stay enlarged.
    value.setScale(1);
    tweens.add({
      targets: value,
      scale,
      duration: halfMs,
      yoyo: true,
      repeat,
      onStart,
      onComplete,
    });
  }
}
