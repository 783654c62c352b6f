import type { Page } from 'playwright-core';

/** A scheduled point of an audio parameter, as the page set it. */
export interface RecordedPoint {
  kind: 'value' | 'set' | 'linear' | 'exponential' | 'cancel';
  value: number;
  /** Absent for a value set outright. */
  time?: number;
}

/** One node the page made on an audio context, with what it feeds and how it was driven. */
export interface RecordedNode {
  id: number;
  kind: 'oscillator' | 'gain' | 'delay';
  /** The audio clock when the node was made. */
  madeAt: number;
  /** Node ids, or "out" for the context's output. */
  feeds: (number | 'out')[];
  /** The node's parameter (frequency, gain, delay time) and its schedule. */
  param: RecordedPoint[];
  type?: string;
  frequency?: number;
  start?: number;
  stop?: number;
}

export interface AudioGraph {
  nodes: RecordedNode[];
}

interface RecordingWindow {
  __audioGraph: AudioGraph;
}

/**
 * Installed before the page's scripts run: wraps the node factories and the scheduling methods
 * of every Web Audio context so that the page's audio graph can be read back. The page's audio
 * works as before.
 */
function recordAudioGraph(): void {
  const graph: AudioGraph = { nodes: [] };
  (window as unknown as RecordingWindow).__audioGraph = graph;
  const nodeOf = new WeakMap<AudioNode, RecordedNode>();
  const paramOf = new WeakMap<AudioParam, RecordedNode>();

  const factories = [
    ['createOscillator', 'oscillator', 'frequency'],
    ['createGain', 'gain', 'gain'],
    ['createDelay', 'delay', 'delayTime'],
  ] as const;
  const proto = BaseAudioContext.prototype as unknown as Record<
    string,
    (...a: unknown[]) => unknown
  >;
  for (const [factory, kind, paramName] of factories) {
    const original = proto[factory];
    proto[factory] = function (this: BaseAudioContext, ...args: unknown[]) {
      const node = original.apply(this, args) as AudioNode & Record<string, AudioParam>;
      const record: RecordedNode = {
        id: graph.nodes.length + 1,
        kind,
        madeAt: this.currentTime,
        feeds: [],
        param: [],
      };
      graph.nodes.push(record);
      nodeOf.set(node, record);
      paramOf.set(node[paramName], record);
      return node;
    };
  }

  const connect = AudioNode.prototype.connect as (this: AudioNode, ...a: unknown[]) => unknown;
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const from = nodeOf.get(this);
    const to = args[0];
    if (from && to instanceof AudioDestinationNode) from.feeds.push('out');
    else if (from && to instanceof AudioNode) {
      const target = nodeOf.get(to);
      if (target) from.feeds.push(target.id);
    }
    return connect.apply(this, args);
  } as typeof AudioNode.prototype.connect;

  const valueDescriptor = Object.getOwnPropertyDescriptor(AudioParam.prototype, 'value');
  if (valueDescriptor?.set && valueDescriptor.get) {
    const { get, set } = valueDescriptor;
    Object.defineProperty(AudioParam.prototype, 'value', {
      configurable: true,
      enumerable: valueDescriptor.enumerable,
      get,
      set(this: AudioParam, v: number) {
        paramOf.get(this)?.param.push({ kind: 'value', value: v });
        set.call(this, v);
      },
    });
  }
  const scheduling = [
    ['setValueAtTime', 'set'],
    ['linearRampToValueAtTime', 'linear'],
    ['exponentialRampToValueAtTime', 'exponential'],
  ] as const;
  const paramProto = AudioParam.prototype as unknown as Record<
    string,
    (this: AudioParam, v: number, t: number) => AudioParam
  >;
  for (const [method, kind] of scheduling) {
    const original = paramProto[method];
    paramProto[method] = function (this: AudioParam, value: number, time: number) {
      paramOf.get(this)?.param.push({ kind, value, time });
      return original.call(this, value, time);
    };
  }
  const cancel = AudioParam.prototype.cancelScheduledValues;
  AudioParam.prototype.cancelScheduledValues = function (this: AudioParam, time: number) {
    paramOf.get(this)?.param.push({ kind: 'cancel', value: 0, time });
    return cancel.call(this, time);
  };

  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
    const record = nodeOf.get(this);
    if (record) {
      record.start = when ?? this.context.currentTime;
      record.type = this.type;
      record.frequency = this.frequency.value;
    }
    start.call(this, when);
  };
  const stop = OscillatorNode.prototype.stop;
  OscillatorNode.prototype.stop = function (this: OscillatorNode, when?: number) {
    const record = nodeOf.get(this);
    if (record) record.stop = when ?? this.context.currentTime;
    stop.call(this, when);
  };
}

/** Records the page's audio graph from its first script on; call before `page.goto`. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(recordAudioGraph);
}

export function readAudioGraph(page: Page): Promise<AudioGraph> {
  return page.evaluate(() => (window as unknown as RecordingWindow).__audioGraph);
}

/** An oscillator with the gain it plays through. */
export interface Voice {
  osc: RecordedNode;
  gain: RecordedNode;
}

/** Every oscillator that has been started, with its own gain, in the order they were made. */
export function voices(graph: AudioGraph): Voice[] {
  const byId = new Map(graph.nodes.map((n) => [n.id, n]));
  return graph.nodes
    .filter((n) => n.kind === 'oscillator' && n.start !== undefined)
    .map((osc) => {
      const gain = byId.get(osc.feeds[0] as number);
      if (!gain) throw new Error(`oscillator ${osc.id} feeds no gain`);
      return { osc, gain };
    });
}

/** Music voices feed the echo's delay line. */
export function musicVoices(graph: AudioGraph): Voice[] {
  const delays = new Set(graph.nodes.filter((n) => n.kind === 'delay').map((n) => n.id));
  return voices(graph).filter((v) => v.gain.feeds.some((f) => f !== 'out' && delays.has(f)));
}

/** Effect tones go straight to the output. */
export function effectTones(graph: AudioGraph): Voice[] {
  return voices(graph).filter((v) => v.gain.feeds.includes('out'));
}

/** The drone's voices: music voices whose gain is fixed rather than scheduled. */
export function droneVoices(graph: AudioGraph): Voice[] {
  return musicVoices(graph).filter((v) => v.gain.param[0]?.kind === 'value');
}

/** The music's master gains, one for each time the music started, by their fade-in. */
export function musicGains(graph: AudioGraph): RecordedNode[] {
  return graph.nodes.filter(
    (n) =>
      n.kind === 'gain' &&
      n.feeds.includes('out') &&
      n.param[0]?.kind === 'set' &&
      n.param[0].value === 0 &&
      n.param[1]?.kind === 'linear' &&
      n.param[1].value === 0.16,
  );
}
