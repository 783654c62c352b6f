import type { CDPSession, Page } from 'playwright-core';

/** How many of each kind the page holds, by name. */
export type Counts = Record<string, number>;

/** What a page keeps alive between two matches, read at the same moment of each. */
export interface Census {
  /** Objects on the table screen's display list. */
  displayList: number;
  /** Tweens of the table screen, running or waiting. */
  tweens: number;
  /** Delayed calls of the table screen, running or waiting. */
  timers: number;
  textures: number;
  /** Listeners on the framework's emitters, and on the page's window, document and canvas. */
  listeners: number;
  /** Background workers the page is running. */
  workers: number;
  /** Game objects still on the heap after a full collection, by their framework type. */
  gameObjects: Counts;
  /** Audio nodes and audio contexts still on the heap, by constructor name. */
  audio: Counts;
}

/** The table screen's own counters, read in the page. */
function sceneCounters() {
  const game = window.__quindora?.game;
  if (!game) throw new Error('the page has no game');
  const scene = game.scene.getScene('GameScene');
  const clock = scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
  type Emitter = {
    eventNames(): (string | symbol)[];
    listenerCount(name: string | symbol): number;
  };
  const emitters: Emitter[] = [
    game.events,
    game.scale,
    game.textures,
    game.input.events,
    game.sound,
  ];
  for (const s of game.scene.scenes) emitters.push(s.sys.events);
  if (scene.input) emitters.push(scene.input);
  const listeners = emitters.reduce(
    (sum, e) => sum + e.eventNames().reduce((n, name) => n + e.listenerCount(name), 0),
    0,
  );
  return {
    displayList: scene.children.list.length,
    tweens: scene.tweens.getTweens().length,
    timers: clock._active.length + clock._pendingInsertion.length,
    textures: game.textures.getTextureKeys().length,
    frameworkListeners: listeners,
  };
}

/** The prototype every game object of the framework is made from, found from one of them. */
function gameObjectPrototype(): object {
  const scene = window.__quindora?.game.scene.getScene('GameScene');
  let proto = scene?.children.list[0] ? Object.getPrototypeOf(scene.children.list[0]) : null;
  while (proto && !Object.hasOwn(proto, 'setActive')) proto = Object.getPrototypeOf(proto);
  if (!proto) throw new Error('no game object to start from');
  return proto;
}

const COUNT_BY_TYPE = `function () {
  const counts = {};
  for (const o of this) {
    if (!Object.hasOwn(o, 'type')) continue; // the prototypes of the kinds themselves
    counts[o.type] = (counts[o.type] ?? 0) + 1;
  }
  return counts;
}`;

const COUNT_BY_CONSTRUCTOR = `function () {
  const counts = {};
  for (const o of this) {
    if (Object.hasOwn(o, 'constructor')) continue;
    const name = o.constructor.name;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}`;

/** Reads the counts, by `countFunction`, of every live object made from the prototype. */
async function countLive(cdp: CDPSession, prototype: string, countFunction: string) {
  const group = 'heap-census';
  const proto = await cdp.send('Runtime.evaluate', { expression: prototype, objectGroup: group });
  if (!proto.result.objectId) throw new Error(`no prototype from ${prototype}`);
  // The heap is walked after a full collection, so only what is still reachable is counted.
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId,
    objectGroup: group,
  });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: countFunction,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  return counted.result.value as Counts;
}

async function domListeners(cdp: CDPSession): Promise<number> {
  let total = 0;
  for (const expression of ['window', 'document', "document.querySelector('#game canvas')"]) {
    const target = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'listeners' });
    if (!target.result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: target.result.objectId,
    });
    total += listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'listeners' });
  return total;
}

/** Counts what the page holds; a full garbage collection runs first. */
export async function takeCensus(page: Page, cdp: CDPSession): Promise<Census> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await page.evaluate(sceneCounters);
  const gameObjects = await countLive(cdp, `(${gameObjectPrototype})()`, COUNT_BY_TYPE);
  const audio = {
    ...(await countLive(cdp, 'AudioNode.prototype', COUNT_BY_CONSTRUCTOR)),
    ...(await countLive(cdp, 'BaseAudioContext.prototype', COUNT_BY_CONSTRUCTOR)),
  };
  return {
    displayList: counters.displayList,
    tweens: counters.tweens,
    timers: counters.timers,
    textures: counters.textures,
    listeners: counters.frameworkListeners + (await domListeners(cdp)),
    workers: page.workers().length,
    gameObjects,
    audio,
  };
}
