/**
 * What the load and idle benchmarks read from Chromium through its DevTools protocol: main-thread
 * task time, the throttles of a slow phone, and the texture memory of the running game.
 */
import type { CDPSession, Page } from 'playwright-core';

/** A mid-range phone on a poor mobile network, as the benchmarks emulate it. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 0.75e6,
} as const;

/** Slows the page's CPU and network as a mid-range phone on a poor network would be. */
export async function throttleAsSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
  });
}

/** Slows only the page's CPU. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration metric');
  return task.value;
}

/**
 * Milliseconds of main-thread task time per second of wall time, over `windowMs`. The session
 * must have the Performance domain enabled.
 */
export async function taskMsPerSecond(cdp: CDPSession, windowMs: number): Promise<number> {
  const before = await taskSeconds(cdp);
  const start = Date.now();
  await new Promise((resolve) => setTimeout(resolve, windowMs));
  const after = await taskSeconds(cdp);
  return ((after - before) * 1000) / ((Date.now() - start) / 1000);
}

/** The memory the game's textures take, in bytes: four per texel of every source. */
export interface TextureMemory {
  total: number;
  largest: { key: string; bytes: number; size: string }[];
}

/** Reads the texture manager of the running game. Kept as page source, as in frames.ts. */
const TEXTURE_MEMORY = `(() => {
  const textures = window.__quindora.game.textures;
  const entries = [];
  for (const [key, texture] of Object.entries(textures.list)) {
    let bytes = 0;
    const sizes = [];
    for (const source of texture.source) {
      bytes += source.width * source.height * 4;
      sizes.push(source.width + 'x' + source.height);
    }
    entries.push({ key, bytes, size: sizes.join(' ') });
  }
  entries.sort((a, b) => b.bytes - a.bytes);
  return { total: entries.reduce((sum, e) => sum + e.bytes, 0), largest: entries.slice(0, 4) };
})()`;

export async function textureMemory(page: Page): Promise<TextureMemory> {
  return (await page.evaluate(TEXTURE_MEMORY)) as TextureMemory;
}

export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
