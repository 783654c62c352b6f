import type { AudioHost, AudioOutput, AudioSwitches } from './proceduralAudio.ts';

/** One scheduled point of an audio parameter. */
export interface ParamPoint {
  kind: 'set' | 'linear' | 'exponential';
  value: number;
  time: number;
}

/** An audio parameter that records its schedule and can tell its value at any time. */
export class FakeParam {
  points: ParamPoint[] = [];
  private base: number;

  constructor(
    initial: number,
    private readonly clock: () => number,
  ) {
    this.base = initial;
  }

  get value(): number {
    return this.valueAt(this.clock());
  }

  set value(v: number) {
    this.base = v;
  }

  setValueAtTime(value: number, time: number): this {
    this.points.push({ kind: 'set', value, time });
    return this;
  }

  linearRampToValueAtTime(value: number, time: number): this {
    this.points.push({ kind: 'linear', value, time });
    return this;
  }

  exponentialRampToValueAtTime(value: number, time: number): this {
    this.points.push({ kind: 'exponential', value, time });
    return this;
  }

  cancelScheduledValues(time: number): this {
    this.points = this.points.filter((p) => p.time < time);
    return this;
  }

  /** The value the schedule gives at `t`, ramps interpolated from the point before them. */
  valueAt(t: number): number {
    let value = this.base;
    let from = 0;
    for (const p of [...this.points].sort((a, b) => a.time - b.time)) {
      if (p.time <= t) {
        value = p.value;
        from = p.time;
        continue;
      }
      if (p.kind === 'set') break;
      const f = (t - from) / (p.time - from);
      return p.kind === 'linear' ? value + (p.value - value) * f : value * (p.value / value) ** f;
    }
    return value;
  }
}

export type FakeNodeKind = 'oscillator' | 'gain' | 'delay' | 'destination';

/** A node of the fake graph, with the nodes it feeds. */
export class FakeNode {
  outputs: FakeNode[] = [];
  disconnected = false;

  constructor(
    readonly kind: FakeNodeKind,
    readonly id: number,
  ) {}

  connect<T extends FakeNode>(node: T): T {
    this.outputs.push(node);
    return node;
  }

  disconnect(): void {
    this.outputs = [];
    this.disconnected = true;
  }
}

export class FakeOscillator extends FakeNode {
  type = 'sine';
  readonly frequency: FakeParam;
  startTime: number | null = null;
  stopTime: number | null = null;
  onended: (() => void) | null = null;

  constructor(id: number, clock: () => number) {
    super('oscillator', id);
    this.frequency = new FakeParam(440, clock);
  }

  start(time = 0): void {
    this.startTime = time;
  }

  stop(time = 0): void {
    this.stopTime = time;
  }
}

export class FakeGain extends FakeNode {
  readonly gain: FakeParam;

  constructor(id: number, clock: () => number) {
    super('gain', id);
    this.gain = new FakeParam(1, clock);
  }
}

export class FakeDelay extends FakeNode {
  readonly delayTime: FakeParam;

  constructor(id: number, clock: () => number) {
    super('delay', id);
    this.delayTime = new FakeParam(0, clock);
  }
}

/** A Web Audio context that builds nothing but a record of every node, link and schedule. */
export class FakeAudioContext {
  currentTime = 0;
  /** The audio clock runs on its own thread: it may move on while the page builds nodes. */
  tickPerNode = 0;
  readonly nodes: FakeNode[] = [];
  readonly destination = new FakeNode('destination', 0);
  private readonly clock = () => this.currentTime;

  createOscillator(): FakeOscillator {
    return this.add(new FakeOscillator(this.nodes.length + 1, this.clock));
  }

  createGain(): FakeGain {
    return this.add(new FakeGain(this.nodes.length + 1, this.clock));
  }

  createDelay(): FakeDelay {
    return this.add(new FakeDelay(this.nodes.length + 1, this.clock));
  }

  /** The fake, typed as the context the synthesis expects. */
  asOutput(): AudioOutput {
    return this as unknown as AudioOutput;
  }

  oscillators(): FakeOscillator[] {
    return this.nodes.filter((n): n is FakeOscillator => n instanceof FakeOscillator);
  }

  /** The nodes that feed `node`. */
  inputsOf(node: FakeNode): FakeNode[] {
    return this.nodes.filter((n) => n.outputs.includes(node));
  }

  private add<T extends FakeNode>(node: T): T {
    this.currentTime += this.tickPerNode;
    this.nodes.push(node);
    return node;
  }
}

/** A host whose screen clock moves only when the test says, the audio clock along with it. */
export class FakeAudioHost implements AudioHost {
  readonly ctx = new FakeAudioContext();
  active = true;
  outputRequests = 0;
  /** What the next request for the output gets. */
  output: AudioOutput | null = this.ctx.asOutput();
  private nowMs = 0;
  private pending: { at: number; seq: number; action: () => void }[] = [];
  private seq = 0;

  constructor(readonly switches: AudioSwitches) {}

  getOutput(): AudioOutput | null {
    this.outputRequests++;
    return this.output;
  }

  delayedCall(ms: number, action: () => void): void {
    this.pending.push({ at: this.nowMs + ms, seq: this.seq++, action });
  }

  isActive(): boolean {
    return this.active;
  }

  /** Screen and audio clock in seconds since the start. */
  get now(): number {
    return this.nowMs / 1000;
  }

  /** Runs the screen's clock forward, firing the delayed calls due in order, like a frame loop. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.pending.splice(this.pending.indexOf(due), 1);
      this.setTime(due.at);
      if (this.active) due.action();
    }
    this.setTime(end);
  }

  /** The screen stops: its pending calls never run. */
  shutDown(): void {
    this.active = false;
    this.pending = [];
  }

  private setTime(ms: number): void {
    this.nowMs = ms;
    this.ctx.currentTime = ms / 1000;
  }
}
