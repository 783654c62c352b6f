import Phaser from 'phaser';
import { onGameKey } from './keyboardInput.ts';
import { type KeyAction, stepFocus } from './keyMap.ts';
import { announce } from './screenReaderView.ts';

/** Anything on screen that can take the keyboard focus: its bounds are where the ring goes. */
export interface FocusTarget extends Phaser.Events.EventEmitter {
  getBounds(): Phaser.Geom.Rectangle;
  active: boolean;
}

/** One control in a screen's focus order: what it is, what it says, and what Enter does. */
export interface FocusEntry {
  target: FocusTarget;
  /** What the screen reader says when the control takes the focus, e.g. "Principiante". */
  label: string | (() => string);
  activate: () => void;
}

/** Controls that take the focus together, and which of them has it. */
interface FocusGroup {
  entries: FocusEntry[];
  index: number | null;
  /** What Escape does here: close the panel, leave the screen; nothing when null. */
  cancel: (() => void) | null;
}

/** How the ring looks: a light inner line on a dark outer one, so it shows on any colour. */
export const FOCUS_RING = {
  inner: { color: 0xfff6c0, width: 3 },
  outer: { color: 0x000000, width: 7, alpha: 0.75 },
  padding: 5,
  radius: 8,
  depth: 1000, // over everything a screen draws, banners and panels included
} as const;

/**
 * The focus order of one screen: Tab, the arrows, Enter and Space walk its controls in the order
 * they joined. The ring shows only once the keyboard is used, so pointer players see nothing new,
 * and a press of the pointer hides it again.
 */
export class KeyboardFocus {
  /** The screen's own controls first; each panel opened over them adds a group on top. */
  private groups: FocusGroup[] = [{ entries: [], index: null, cancel: null }];
  private ring: Phaser.GameObjects.Graphics | null = null;
  /** How many controls at the head of the screen's order came from `replaceLeadingRun`. */
  private leadingRun = 0;
  private visible = false;
  /** The controls whose destruction is already watched: a hand's cards rejoin after every move. */
  private readonly watched = new WeakSet<FocusTarget>();
  /** Gives the screen a first look at each key; returning true means the screen used it. */
  private interceptor: ((action: KeyAction, event: KeyboardEvent) => boolean) | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly scene: Phaser.Scene) {
    this.stopListening = onGameKey((action, event) => this.onKey(action, event));
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.hide, this);
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, this.draw, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.dispose());
  }

  /** Adds a control at the end of the order; it leaves the order by itself when destroyed. */
  add(entry: FocusEntry): void {
    this.top().entries.push(entry);
    this.watch(entry.target);
  }

  /** A destroyed control leaves the order by itself. */
  private watch(target: FocusTarget): void {
    if (this.watched.has(target)) return;
    this.watched.add(target);
    target.once(Phaser.GameObjects.Events.DESTROY, () => this.remove(target));
  }

  /**
   * Puts a new run of controls in place of the last run given (a hand after a move), at the head
   * of the screen's order and ahead of its other controls. The focus stays at the same place in
   * the run, or on the run's last control when it got shorter; on another control it stays there.
   */
  replaceLeadingRun(entries: readonly FocusEntry[]): void {
    const base = this.groups[0];
    const oldLength = this.leadingRun;
    const focused = base.index;
    for (const entry of entries) this.watch(entry.target);
    base.entries = [...entries, ...base.entries.slice(oldLength)];
    this.leadingRun = entries.length;
    if (focused === null) return;
    if (focused >= oldLength) base.index = focused - oldLength + entries.length;
    else base.index = entries.length === 0 ? null : Math.min(focused, entries.length - 1);
  }

  /** Says the focused control again, or focuses the first, if the keyboard is in use. */
  refocus(): void {
    const group = this.top();
    const entry = group.entries[group.index ?? 0];
    if (this.visible && entry) this.focus(entry.target);
  }

  /** Whether the keyboard is in use: its ring shows until the pointer is pressed. */
  get keyboardInUse(): boolean {
    return this.visible;
  }

  /** Puts the focus on a control if the keyboard is in use; pointer players see nothing. */
  offerFocus(target: FocusTarget): void {
    if (this.visible) this.focus(target);
  }

  /**
   * Opens a panel over the screen: until every control added from now on is gone, only they
   * take the focus, and the screen's other controls wait under the panel.
   */
  beginPanel(cancel: (() => void) | null = null): void {
    this.groups.push({ entries: [], index: null, cancel });
  }

  /** What Escape does on the screen itself when no panel is open, e.g. going back to the menu. */
  setScreenCancel(cancel: (() => void) | null): void {
    this.groups[0].cancel = cancel;
  }

  remove(target: FocusTarget): void {
    for (const group of this.groups) {
      const at = group.entries.findIndex((entry) => entry.target === target);
      if (at < 0) continue;
      group.entries.splice(at, 1);
      if (group === this.groups[0] && at < this.leadingRun) this.leadingRun -= 1;
      if (group.index !== null && at < group.index) group.index -= 1;
      else if (at === group.index) group.index = null;
    }
    // A panel whose controls are all gone has closed.
    while (this.groups.length > 1 && this.top().entries.length === 0) this.groups.pop();
  }

  /** How many controls take the focus now (those of the open panel, if there is one). */
  get size(): number {
    return this.top().entries.length;
  }

  /** Whether a panel is open over the screen's own controls. */
  get panelOpen(): boolean {
    return this.groups.length > 1;
  }

  /** The label of the focused control, or null. */
  focusedLabel(): string | null {
    const entry = this.focusedEntry();
    return entry ? labelOf(entry) : null;
  }

  /** Lets the screen take keys before the order does (the table's hand, for one). */
  setInterceptor(interceptor: ((action: KeyAction, event: KeyboardEvent) => boolean) | null): void {
    this.interceptor = interceptor;
  }

  /** Puts the focus on a control, shows the ring and says the control's name. */
  focus(target: FocusTarget): void {
    const group = this.top();
    const at = group.entries.findIndex((entry) => entry.target === target);
    if (at < 0) return;
    group.index = at;
    this.visible = true;
    announce(labelOf(group.entries[at]));
  }

  /** Moves, activates or passes on one key; true when the order used it. */
  handle(action: KeyAction, event: KeyboardEvent | null = null): boolean {
    const group = this.top();
    if (group.entries.length === 0) return false;
    if (action.kind === 'next' || action.kind === 'previous') {
      const next = stepFocus(group.index, group.entries.length, action.kind === 'next' ? 1 : -1);
      if (next !== null) this.focus(group.entries[next].target);
      return true;
    }
    if (action.kind === 'cancel') {
      if (event?.repeat || !group.cancel) return false;
      group.cancel();
      return true;
    }
    if (action.kind === 'activate') {
      if (event?.repeat) return true;
      const entry = this.focusedEntry();
      if (!entry) return this.handle({ kind: 'next' });
      entry.activate();
      return true;
    }
    return false;
  }

  private top(): FocusGroup {
    return this.groups[this.groups.length - 1];
  }

  private focusedEntry(): FocusEntry | null {
    const group = this.top();
    return group.index === null ? null : (group.entries[group.index] ?? null);
  }

  /** Keys reach only a running screen: not one that is paused, asleep or fading away. */
  private onKey(action: KeyAction, event: KeyboardEvent): boolean {
    if (!this.scene.sys.isActive()) return false;
    if (this.interceptor?.(action, event)) return true;
    return this.handle(action, event);
  }

  private hide(): void {
    this.visible = false;
  }

  private draw(): void {
    const entry = this.focusedEntry();
    if (!this.visible || !entry?.target.active) {
      this.ring?.setVisible(false);
      return;
    }
    this.ring ??= this.scene.add.graphics().setDepth(FOCUS_RING.depth);
    const b = entry.target.getBounds();
    const p = FOCUS_RING.padding;
    const { inner, outer, radius } = FOCUS_RING;
    this.ring
      .clear()
      .setVisible(true)
      .lineStyle(outer.width, outer.color, outer.alpha)
      .strokeRoundedRect(b.x - p, b.y - p, b.width + 2 * p, b.height + 2 * p, radius)
      .lineStyle(inner.width, inner.color, 1)
      .strokeRoundedRect(b.x - p, b.y - p, b.width + 2 * p, b.height + 2 * p, radius);
  }

  private dispose(): void {
    this.stopListening();
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.hide, this);
    this.scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.draw, this);
    this.groups = [{ entries: [], index: null, cancel: null }];
    this.leadingRun = 0;
    this.ring = null;
    focusByScene.delete(this.scene);
  }
}

function labelOf(entry: FocusEntry): string {
  return typeof entry.label === 'string' ? entry.label : entry.label();
}

const focusByScene = new WeakMap<Phaser.Scene, KeyboardFocus>();

/** The focus order of a screen, made on first use and gone when the screen shuts down. */
export function keyboardFocusOf(scene: Phaser.Scene): KeyboardFocus {
  let focus = focusByScene.get(scene);
  if (!focus) {
    focus = new KeyboardFocus(scene);
    focusByScene.set(scene, focus);
  }
  return focus;
}
