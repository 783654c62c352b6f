import type Phaser from 'phaser';
import { SERVICE_WORKER } from '../offline/serviceWorker.ts';
import { allCardFileUrls, cardFileUrls } from './cardFiles.ts';
import type { CardImageFormat } from './fileNames.ts';
import {
  CARD_RESOLUTIONS,
  type CardResolution,
  chooseCardResolution,
  resolutionScale,
} from './resolutions.ts';

/** The texture keys every screen draws the cards from. */
export const CARD_TEXTURES = { atlasKey: 'cards', backKey: 'retro' } as const;

/** What the game was told at its start about the screen's card images. */
export interface CardImageChoice {
  /** The drawings to try, the one the screen needs first: another may be all an offline start has. */
  resolutions: readonly CardResolution[];
  format: CardImageFormat;
}

const ATLAS_LOAD_KEY = 'cardAtlasLoad';
const BACK_LOAD_KEY = 'cardBackLoad';

/** The drawing the screen needs first, then the others from the largest down. */
export function cardImageChoice(
  screen: { width: number; height: number; pixelRatio: number },
  format: CardImageFormat,
): CardImageChoice {
  const first = chooseCardResolution(screen);
  const others = [...CARD_RESOLUTIONS].reverse().filter((r) => r !== first);
  return { resolutions: [first, ...others], format };
}

/** The choice where the page made none: the smallest PNG drawing first. */
const FALLBACK_CHOICE: CardImageChoice = { resolutions: CARD_RESOLUTIONS, format: 'png' };

export class CardFileError extends Error {
  override name = 'CardFileError';
  constructor(url: string, reason: string) {
    super(`The card file ${url} could not be loaded: ${reason}`);
  }
}

type BytesListener = (received: number, total: number) => void;

/** A file's bytes, reporting how many have arrived; the total is 0 while it is unknown. */
async function fetchBytes(url: string, onBytes: BytesListener): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new CardFileError(url, `status ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? 0);
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onBytes(received, Math.max(total, received));
  }
  return new Blob(chunks, { type });
}

async function decodeImage(blob: Blob, url: string): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(blob);
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
  } catch {
    throw new CardFileError(url, 'the image cannot be decoded');
  } finally {
    URL.revokeObjectURL(address);
  }
  return image;
}

/**
 * Keeps a card file the page has fetched in the service worker's card cache, so an offline start
 * finds it without a second download; only this build's card files stay there.
 */
async function keepForOffline(url: string, blob: Blob): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(SERVICE_WORKER.cardCache);
    const current = new Set(allCardFileUrls().map((u) => new URL(u, location.href).href));
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
    const headers = { 'Content-Type': blob.type, 'Content-Length': String(blob.size) };
    await cache.put(new URL(url, location.href).href, new Response(blob, { headers }));
  } catch {
    // Without the cache (a private window, no space) the game plays on; only an offline start
    // would miss the file.
  }
}

/**
 * Lets a texture drawn at `resolution` stand in for the full-size cards: every frame keeps the
 * logical size the layouts are made for, drawn from fewer texels.
 */
export function presentAtLogicalSize(
  texture: Phaser.Textures.Texture,
  resolution: CardResolution,
): void {
  const scale = resolutionScale(resolution);
  for (const source of texture.source) source.resolution = scale;
  for (const name of ['__BASE', ...texture.getFrameNames()]) {
    const frame = texture.get(name);
    const w = Math.round(frame.cutWidth / scale);
    const h = Math.round(frame.cutHeight / scale);
    frame.setTrim(w, h, 0, 0, w, h);
  }
}

/** Tries each drawing in turn, the first that loads wins; fails with the last failure. */
async function firstThatLoads<T>(
  resolutions: readonly CardResolution[],
  load: (resolution: CardResolution) => Promise<T>,
): Promise<T> {
  let failure: unknown = new CardFileError('(none)', 'no resolution to try');
  for (const resolution of resolutions) {
    try {
      return await load(resolution);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

/** A fraction loaded so far, told to whoever listens. */
class LoadProgress {
  fraction = 0;
  private readonly listeners = new Set<(fraction: number) => void>();

  /** Calls `listener` with every new loaded fraction; returns how to stop listening. */
  onProgress(listener: (fraction: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected report(fraction: number): void {
    this.fraction = fraction;
    for (const listener of this.listeners) listener(fraction);
  }
}

/** The card back as fetched and decoded, with the choice it was made from. */
export interface LoadedCardBack {
  choice: CardImageChoice;
  resolution: CardResolution;
  image: HTMLImageElement;
}

/**
 * The card back on its way. It needs no game, so the page starts it before the framework has
 * booted, and the boot screen finds it fetched, or nearly.
 */
export class CardBackLoad extends LoadProgress {
  readonly done: Promise<LoadedCardBack>;

  constructor(choice: Promise<CardImageChoice>) {
    super();
    this.done = choice.then((chosen) => this.run(chosen));
    // It may fail before the boot screen listens; the boot screen shows the failure then.
    this.done.catch(() => {});
  }

  private run(choice: CardImageChoice): Promise<LoadedCardBack> {
    return firstThatLoads(choice.resolutions, async (resolution) => {
      const url = cardFileUrls(resolution, choice.format).backImage;
      const blob = await fetchBytes(url, (received, total) =>
        this.report(total > 0 ? received / total : 0),
      );
      const image = await decodeImage(blob, url);
      void keepForOffline(url, blob);
      this.report(1);
      return { choice, resolution, image };
    });
  }
}

/** Starts fetching the card back for the choice being made, and hands the game the load. */
export function startCardBackLoad(game: Phaser.Game, choice: Promise<CardImageChoice>): void {
  game.registry.set(BACK_LOAD_KEY, new CardBackLoad(choice));
}

/** The card back load started with the page; one is started now where none was. */
export function cardBackLoadOf(game: Phaser.Game): CardBackLoad {
  const started = game.registry.get(BACK_LOAD_KEY) as CardBackLoad | undefined;
  if (started) return started;
  const load = new CardBackLoad(Promise.resolve(FALLBACK_CHOICE));
  game.registry.set(BACK_LOAD_KEY, load);
  return load;
}

/** Makes the loaded back the texture every screen draws it from. */
export function addCardBackTexture(game: Phaser.Game, back: LoadedCardBack): void {
  if (game.textures.exists(CARD_TEXTURES.backKey)) return;
  const texture = game.textures.addImage(CARD_TEXTURES.backKey, back.image);
  if (texture) presentAtLogicalSize(texture, back.resolution);
}

/** The card atlas on its way, loaded while the menu shows. */
export class CardAtlasLoad extends LoadProgress {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  /** Settles when the atlas is a texture (true) or cannot be had (false). */
  readonly done: Promise<boolean>;

  constructor(
    game: Phaser.Game,
    resolutions: readonly CardResolution[],
    private readonly format: CardImageFormat,
  ) {
    super();
    this.done = this.run(game, resolutions).then(
      () => {
        this.state = 'ready';
        this.report(1);
        return true;
      },
      () => {
        this.state = 'failed';
        return false;
      },
    );
  }

  private async run(game: Phaser.Game, resolutions: readonly CardResolution[]): Promise<void> {
    if (game.textures.exists(CARD_TEXTURES.atlasKey)) return;
    await firstThatLoads(resolutions, async (resolution) => {
      const urls = cardFileUrls(resolution, this.format);
      const framesBlob = await fetchBytes(urls.atlasFrames, () => {});
      const frames = JSON.parse(await framesBlob.text()) as object;
      const blob = await fetchBytes(urls.atlasImage, (received, total) =>
        this.report(total > 0 ? received / total : 0),
      );
      const image = await decodeImage(blob, urls.atlasImage);
      const texture = game.textures.addAtlasJSONHash(CARD_TEXTURES.atlasKey, image, frames);
      if (!texture) throw new CardFileError(urls.atlasFrames, 'not a frame table');
      presentAtLogicalSize(texture, resolution);
      void keepForOffline(urls.atlasFrames, framesBlob);
      void keepForOffline(urls.atlasImage, blob);
    });
  }
}

/**
 * Starts loading the atlas in the background, once per game: the drawing the back came in
 * first, then the others in the order of the choice.
 */
export function startCardAtlasLoad(
  game: Phaser.Game,
  choice: CardImageChoice,
  first: CardResolution,
): CardAtlasLoad {
  const running = game.registry.get(ATLAS_LOAD_KEY) as CardAtlasLoad | undefined;
  if (running) return running;
  const order = [first, ...choice.resolutions.filter((r) => r !== first)];
  const load = new CardAtlasLoad(game, order, choice.format);
  game.registry.set(ATLAS_LOAD_KEY, load);
  return load;
}

/** The atlas load of this game, if the boot screen has started one. */
export function cardAtlasLoadOf(game: Phaser.Game): CardAtlasLoad | undefined {
  return game.registry.get(ATLAS_LOAD_KEY) as CardAtlasLoad | undefined;
}
