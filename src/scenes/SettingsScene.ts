/*
 * Draws the settings screen and writes each choice to storage the moment it is made. `create`
 * reads the stored values into fields, and `build` then draws everything for the current game area
 * and runs again when that area changes. A press, by pointer or keyboard, goes to a save function
 * whose return value replaces the field; the visuals are repainted and the spoken line composed
 * from that field, so what is shown follows what the save returned. Two maps lead from a
 * preference or pace to the objects now on screen, and `build` has to renew them together with
 * those objects.
 */
import Phaser from 'phaser';
import { SCREEN_ANNOUNCEMENTS } from './access/announcements.ts';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { keyHelpLine } from './access/keyMap.ts';
import { announce } from './access/screenReaderView.ts';
import { createButton } from './button.ts';
import { currentGameArea, fitCamera, onGameAreaChange } from './gameArea.ts';
import {
  type AudioPreferences,
  defaultAudioPreferences,
  loadAudioPreferences,
  loadTableSpeed,
  saveAudioPreferences,
  saveTableSpeed,
} from './preferences.ts';
import type { SettingsStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import {
  SETTINGS_COLOURS,
  SETTINGS_ROWS,
  SETTINGS_TEXTS,
  type SettingsRow,
  SPEED_ROW,
} from './settingsContent.ts';
import { type SettingsLayout, settingsLayoutFor } from './settingsLayout.ts';
import { TABLE_SPEED_LABELS, TABLE_SPEEDS, type TableSpeed } from './table/speed.ts';
import { SCENE_FADE, SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';

/** The status pill of one row, kept so the row can be refreshed after a press. */
interface ToggleVisual {
  /**
   * The small pill at the right of the row, not the row's own rectangle, which takes the presses
   * and the hover colour.
   */
  background: Phaser.GameObjects.Rectangle;
  statusText: Phaser.GameObjects.Text;
}

type PreferenceKey = keyof AudioPreferences;

/** The audio settings: two switches, each stored the moment it is pressed. */
export class SettingsScene extends Phaser.Scene {
  /**
   * The state the screen shows. The defaults stand only until `create` loads the stored
   * preferences; afterwards each toggle replaces the whole object.
   */
  preferences: AudioPreferences = defaultAudioPreferences();
  returnSceneKey: string = SCENE_KEYS.menu;
  speed: TableSpeed = 'normal';
  /**
   * Filled by `createToggleRow` and emptied by `build`, so a refresh never reaches a pill that has
   * been destroyed.
   */
  private toggleVisuals = new Map<PreferenceKey, ToggleVisual>();
  private speedChoices = new Map<TableSpeed, Phaser.GameObjects.Rectangle>();
  /**
   * Set once the fade out has begun; it blocks a second return and a redraw during the fade.
   */
  private leaving = false;
  /**
   * Assigned in `build` before any row or button is drawn, since their methods read sizes from it.
   */
  private layout!: SettingsLayout;
  /** What `build` drew, so a new shape of the screen can replace it. */
  private drawn: Phaser.GameObjects.GameObject[] = [];

  constructor() {
    super(SCENE_KEYS.settings);
  }

  /**
   * Runs on every visit. Phaser keeps the scene object between visits, so the fields still hold
   * the values of the last one and are set afresh here before `build` reads them.
   */
  create(data: SettingsStartData = {}): void {
    this.preferences = loadAudioPreferences();
    this.speed = loadTableSpeed();
    this.returnSceneKey = data.returnSceneKey ?? SCENE_KEYS.menu;
    this.leaving = false;
    // Phaser destroys a scene's objects at shutdown, so a list left from an earlier visit would
    // name dead objects.
    this.drawn = [];
    this.build();
    keyboardFocusOf(this).setScreenCancel(() => this.returnToMenu());
    announce(SCREEN_ANNOUNCEMENTS.settings);
    // A phone turned on this screen gets the layout of its new shape; the switches shown stay
    // those of this visit, also where the storage refused them.
    onGameAreaChange(this, () => {
      if (!this.leaving) this.build();
    });
  }

  /** Draws the whole screen for the current game area, replacing whatever was drawn. */
  private build(): void {
    // The old objects go first, so that the snapshot on the next line holds just what this method
    // does not own. `drawn` is a separate array made by `filter`, so destroying its objects does
    // not disturb this loop.
    for (const object of this.drawn) object.destroy();
    const before = new Set(this.children.list);
    this.toggleVisuals = new Map();
    this.speedChoices = new Map();
    const area = currentGameArea(this.game);
    // The layout is asked for as many row boxes as there are switches, because the loop below
    // pairs row and box by index.
    const L = settingsLayoutFor(area.shape, area.world, SETTINGS_ROWS.length);
    this.layout = L;
    fitCamera(this, L.design);

    // Added first so that it lies beneath the rest: Phaser draws later objects over earlier ones
    // at equal depth. Origin 0 makes (0, 0) its top left corner instead of its centre.
    this.add.rectangle(0, 0, L.design.width, L.design.height, SHELL_PALETTE.canvas).setOrigin(0);
    this.add
      .rectangle(
        L.panel.x,
        L.panel.y,
        L.panel.width,
        L.panel.height,
        SHELL_PALETTE.panel,
        SHELL_PALETTE.panelAlpha,
      )
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha);
    this.add
      .text(
        L.title.x,
        L.title.y,
        SETTINGS_TEXTS.title,
        shellTextStyle(L.title.fontSize, SETTINGS_COLOURS.title, {
          stroke: SHELL_PALETTE.black,
          strokeThickness: L.title.strokeThickness,
        }),
      )
      .setOrigin(0.5)
      .setName('settings-title');
    this.add
      .text(
        L.intro.x,
        L.intro.y,
        SETTINGS_TEXTS.intro,
        shellTextStyle(L.intro.fontSize, SETTINGS_COLOURS.intro, {
          align: 'center',
          ...wrapped(L.intro.wrapWidth),
        }),
      )
      .setOrigin(0.5)
      .setName('settings-intro');
    SETTINGS_ROWS.forEach((row, i) => {
      const box = L.rows[i];
      this.createToggleRow(row, box.x, box.y, box.width, box.height);
    });
    const speed = L.speed.box;
    this.createSpeedRow(speed.x, speed.y, speed.width, speed.height);
    this.add
      .text(
        L.keyHelp.x,
        L.keyHelp.y,
        keyHelpLine(),
        shellTextStyle(L.keyHelp.fontSize, SETTINGS_COLOURS.keyHelp, {
          align: 'center',
          ...wrapped(L.keyHelp.wrapWidth),
        }),
      )
      .setOrigin(0.5)
      .setName('key-help');
    this.add
      .text(
        L.note.x,
        L.note.y,
        SETTINGS_TEXTS.note,
        shellTextStyle(L.note.fontSize, SETTINGS_COLOURS.note, {
          align: 'center',
          ...wrapped(L.note.wrapWidth),
        }),
      )
      .setOrigin(0.5)
      .setName('settings-note');
    this.createButton(
      L.back.x,
      L.back.y,
      L.back.width,
      L.back.height,
      SETTINGS_TEXTS.backLabel,
      SETTINGS_TEXTS.backSubtitle,
      () => this.returnToMenu(),
    );
    // Whatever joined the display list since the snapshot belongs to this build, including what
    // the button helper added there. With 2 objects before and 32 now, the 30 new ones are kept
    // for the next rebuild to destroy. An object added to the scene outside this method is left
    // alone.
    this.drawn = this.children.list.filter((object) => !before.has(object));
  }

  /** Flips one switch, stores it at once and shows the stored (sanitised) state. */
  togglePreference(key: PreferenceKey): void {
    // Builds a copy with one key inverted, so the other switch keeps its value: where `key` is
    // true, the copy carries false. The field takes what the save returns, not the copy, so the
    // refresh and the announcement below must come after it.
    this.preferences = saveAudioPreferences({ ...this.preferences, [key]: !this.preferences[key] });
    this.refreshToggle(key);
    announce(this.toggleSpoken(key));
  }

  /** A row as the screen reader says it: its label and its state, "Musica del tavolo: Attivo". */
  private toggleSpoken(key: PreferenceKey): string {
    // If no row has this key, the key itself is spoken in place of a label.
    const row = SETTINGS_ROWS.find((r) => r.key === key);
    const state = this.preferences[key] ? SETTINGS_TEXTS.on : SETTINGS_TEXTS.off;
    return `${row?.label ?? key}: ${state}`;
  }

  /**
   * Repaints the pill and its word from `preferences`, without changing them. A key with no drawn
   * row is passed over.
   */
  refreshToggle(key: PreferenceKey): void {
    const visual = this.toggleVisuals.get(key);
    if (!visual) return;
    const on = this.preferences[key];
    visual.background.setFillStyle(on ? SETTINGS_COLOURS.pillOn : SETTINGS_COLOURS.pillOff);
    visual.statusText.setText(on ? SETTINGS_TEXTS.on : SETTINGS_TEXTS.off);
  }

  returnToMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    const camera = this.cameras.main;
    // The next scene starts only when the camera reports the fade complete. The guard above keeps
    // a second press from adding another listener, which would start the scene twice.
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () =>
      this.scene.start(this.returnSceneKey),
    );
    camera.fadeOut(SCENE_FADE.toMenuMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  /** One row: the whole of it is the switch, so its texts and its pill toggle it as well. */
  createToggleRow(row: SettingsRow, x: number, y: number, width: number, height: number): void {
    const L = this.layout;
    // `x` is the row's centre, as rectangles have a centred origin, while the texts are placed
    // from the left edge: a row at 640 that is 800 wide starts at 240.
    const left = x - width / 2;
    const background = this.add
      .rectangle(x, y, width, height, SETTINGS_COLOURS.row)
      .setName(`toggle-${row.key}`)
      .setInteractive({ useHandCursor: true });
    // Hovering recolours the row alone. The state is shown by the pill, so moving the pointer
    // cannot hide or alter it.
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
      background.setFillStyle(SETTINGS_COLOURS.rowHover),
    );
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
      background.setFillStyle(SETTINGS_COLOURS.row),
    );
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      this.togglePreference(row.key),
    );
    keyboardFocusOf(this).add({
      target: background,
      // A function rather than a string, so that the state is read when the label is asked for and
      // a toggle needs no new registration.
      label: () => `${this.toggleSpoken(row.key)}. ${row.description}`,
      activate: () => this.togglePreference(row.key),
    });
    this.add
      .text(
        left + L.rowLabel.insetX,
        y + L.rowLabel.offsetY,
        row.label,
        shellTextStyle(L.rowLabel.fontSize, SHELL_PALETTE.white),
      )
      .setOrigin(0, 0.5);
    this.add
      .text(
        left + L.rowDescription.insetX,
        y + L.rowDescription.offsetY,
        row.description,
        shellTextStyle(
          L.rowDescription.fontSize,
          SETTINGS_COLOURS.description,
          wrapped(L.rowDescription.wrapWidth),
        ),
      )
      .setOrigin(0, 0.5);
    // Measured inwards from the right edge: centre 640, width 800 and an inset of 100 put the
    // pill's centre at 940.
    const pillX = x + width / 2 - L.pill.insetFromRight;
    const pill = this.add
      .rectangle(pillX, y, L.pill.width, L.pill.height, SETTINGS_COLOURS.pillOn)
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.lightGold);
    const statusText = this.add
      .text(pillX, y, '', shellTextStyle(L.pill.fontSize, SHELL_PALETTE.white))
      .setOrigin(0.5)
      .setName(`status-${row.key}`);
    // The pill starts with the "on" fill and an empty text, and the refresh sets both properly. It
    // finds them through the map, so the entry has to be made first.
    this.toggleVisuals.set(row.key, { background: pill, statusText });
    this.refreshToggle(row.key);
  }

  /** Chooses the table's pace, stores it at once and shows which one is chosen. */
  chooseSpeed(speed: TableSpeed): void {
    // As with the switches, the field takes the value the save returns, and the marks follow the
    // field rather than the argument.
    this.speed = saveTableSpeed(speed);
    this.refreshSpeed();
    announce(this.speedSpoken(speed));
  }

  /**
   * The word for "chosen" is added only when `speed` equals the current field. `chooseSpeed`
   * therefore assigns the field before it announces; in the other order a newly picked pace would
   * be read out as not chosen.
   */
  private speedSpoken(speed: TableSpeed): string {
    const chosen = speed === this.speed ? `, ${SETTINGS_TEXTS.chosen}` : '';
    return `${SPEED_ROW.label}: ${TABLE_SPEED_LABELS[speed]}${chosen}`;
  }

  /**
   * Repaints every choice from `speed`, so the old mark is cleared in the same pass that sets the
   * new one. The chosen pace gets its own fill and a fully opaque outline 3 wide; the others get
   * the usual width at half opacity.
   */
  private refreshSpeed(): void {
    for (const [speed, choice] of this.speedChoices) {
      const chosen = speed === this.speed;
      choice.setFillStyle(chosen ? SETTINGS_COLOURS.speedChosen : SETTINGS_COLOURS.speedOther);
      choice.setStrokeStyle(
        chosen ? 3 : SHELL_PALETTE.outlineWidth,
        chosen ? SHELL_PALETTE.lightGold : SHELL_PALETTE.gold,
        chosen ? 1 : 0.5,
      );
    }
  }

  /** The pace row: its label and description, and one pressable choice per pace. */
  createSpeedRow(x: number, y: number, width: number, height: number): void {
    const L = this.layout;
    const S = L.speed;
    const C = S.choices;
    const left = x - width / 2;
    this.add.rectangle(x, y, width, height, SETTINGS_COLOURS.row).setName('speed-row');
    this.add
      .text(
        left + L.rowLabel.insetX,
        y + S.labelOffsetY,
        SPEED_ROW.label,
        shellTextStyle(L.rowLabel.fontSize, SHELL_PALETTE.white),
      )
      .setOrigin(0, 0.5);
    this.add
      .text(
        left + L.rowDescription.insetX,
        y + S.descriptionOffsetY,
        SPEED_ROW.description,
        shellTextStyle(
          L.rowDescription.fontSize,
          SETTINGS_COLOURS.description,
          wrapped(S.descriptionWrap),
        ),
      )
      .setOrigin(0, 0.5);
    const cy = y + C.offsetY;
    TABLE_SPEEDS.forEach((speed, i) => {
      // Taken as a position on the screen, not as an offset from `left` like the texts above.
      // There must be one entry per pace, in the order of `TABLE_SPEEDS`.
      const cx = C.xs[i];
      const choice = this.add
        .rectangle(cx, cy, C.width, C.height, SETTINGS_COLOURS.speedOther)
        .setName(`speed-${speed}`)
        .setInteractive({ useHandCursor: true });
      this.add
        .text(cx, cy, TABLE_SPEED_LABELS[speed], shellTextStyle(C.fontSize, SHELL_PALETTE.white))
        .setOrigin(0.5);
      choice.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
        // The chosen pace keeps its fill under the pointer, so hovering does not hide which one is
        // in force.
        if (speed !== this.speed) choice.setFillStyle(SETTINGS_COLOURS.speedOtherHover);
      });
      // Repaints from the field instead of putting back a remembered fill, because the choice may
      // have been pressed while the pointer was on it.
      choice.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.refreshSpeed());
      choice.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.chooseSpeed(speed));
      keyboardFocusOf(this).add({
        target: choice,
        label: () => this.speedSpoken(speed),
        activate: () => this.chooseSpeed(speed),
      });
      this.speedChoices.set(speed, choice);
    });
    // Comes after the loop, when the map holds all the choices; until then they carry the unchosen
    // fill and no outline.
    this.refreshSpeed();
  }

  /**
   * Fixes the name, colours and text sizes of the way back and leaves position, wording and action
   * to the caller. The call inside goes to the imported function, not to this method again.
   */
  createButton(
    x: number,
    y: number,
    width: number,
    height: number,
    label: string,
    subtitle: string,
    action: () => void,
  ): Phaser.GameObjects.Rectangle {
    const B = this.layout.back;
    return createButton(this, {
      name: 'back-button',
      x,
      y,
      width,
      height,
      label,
      subtitle,
      colours: SHELL_PALETTE.teal,
      labelFontSize: B.labelFontSize,
      subtitleFontSize: B.subtitleFontSize,
      labelOffset: B.labelOffset,
      subtitleOffset: B.subtitleOffset,
      action,
    });
  }
}
