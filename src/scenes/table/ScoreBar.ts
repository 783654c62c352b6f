import type Phaser from 'phaser';
import type { GameState, Team } from '../../rules/index.ts';
import type { ScorePulse, ScorePulseKey } from '../effects/index.ts';
import { SCORE_LAYOUT, TABLE_LAYOUT } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE, TABLE_TEXT_LOOKS, teamTextColor } from './palette.ts';
import {
  roundCaption,
  SCORE_KEYS,
  type ScoreKey,
  scoreBarTexts,
  TEAM_CAPTIONS,
} from './scoreBarValues.ts';
import { PULSE_SCALES, TABLE_TIMING } from './timing.ts';
import { textStyle } from './widgets.ts';

/** The six score values of one team in the score bar. */
export type ScoreHud = Record<ScoreKey, Phaser.GameObjects.Text>;

/** What the score bar shows, as plain texts. */
export interface ScoreBarTexts {
  a: Record<string, string>;
  b: Record<string, string>;
  round: string;
}

/** The bar across the top: both teams' live captures and totals, and the round caption. */
export class ScoreBar {
  hudA: ScoreHud | null = null;
  hudB: ScoreHud | null = null;
  roundText: Phaser.GameObjects.Text | null = null;

  constructor(private readonly scene: Phaser.Scene) {}

  buildScoreBar(width: number = TABLE_LAYOUT.width): void {
    const add = this.scene.add;
    const barHeight = TABLE_LAYOUT.scoreBarHeight;
    add
      .graphics()
      .fillStyle(TABLE_PALETTE.scoreBarFill, 1)
      .fillRect(0, 0, width, barHeight)
      .fillStyle(TABLE_PALETTE.gold, TABLE_PALETTE.scoreBarLineAlpha)
      .fillRect(0, barHeight - 0.5, width, 1)
      .setDepth(TABLE_DEPTHS.scoreBar);
    const { captionY, captionInset, headerY, valueY, columns } = SCORE_LAYOUT;
    add
      .text(
        captionInset,
        captionY,
        TEAM_CAPTIONS[0],
        textStyle(TABLE_TEXT_LOOKS.teamCaption, teamTextColor(0)),
      )
      .setOrigin(0, 0.5)
      .setDepth(TABLE_DEPTHS.scoreText);
    add
      .text(
        width - captionInset,
        captionY,
        TEAM_CAPTIONS[1],
        textStyle(TABLE_TEXT_LOOKS.teamCaption, teamTextColor(1)),
      )
      .setOrigin(1, 0.5)
      .setDepth(TABLE_DEPTHS.scoreText);
    this.roundText = add
      .text(
        width / 2,
        captionY,
        'Mano 1',
        textStyle(TABLE_TEXT_LOOKS.roundCaption, TABLE_PALETTE.goldText),
      )
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.scoreText)
      .setName('round-caption');

    const huds: [Partial<ScoreHud>, Partial<ScoreHud>] = [{}, {}];
    for (const column of columns) {
      for (const team of [0, 1] as const) {
        const x = team === 0 ? column.x : width - column.x;
        add
          .text(
            x,
            headerY,
            column.header,
            textStyle(TABLE_TEXT_LOOKS.scoreHeader, TABLE_PALETTE.headerText),
          )
          .setOrigin(0.5)
          .setDepth(TABLE_DEPTHS.scoreText);
        const look =
          column.key === 'total' ? TABLE_TEXT_LOOKS.scoreTotal : TABLE_TEXT_LOOKS.scoreValue;
        huds[team][column.key] = add
          .text(x, valueY, '0', textStyle(look, teamTextColor(team)))
          .setOrigin(0.5)
          .setDepth(TABLE_DEPTHS.scoreText)
          .setName(`score-${column.key}-${team === 0 ? 'a' : 'b'}`);
      }
    }
    this.hudA = huds[0] as ScoreHud;
    this.hudB = huds[1] as ScoreHud;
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
