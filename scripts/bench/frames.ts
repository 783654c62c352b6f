/**
 * Measures how smoothly the table animates while the computer players think and while cards fly:
 * `npm run bench:frames -- [--level advanced|beginner|master] [--canvas] [--rounds 1]`.
 * It builds the test build of the game, serves it on a loopback port, plays whole rounds in
 * Chromium with the real AI worker and the table's real timings (South plays by clicks), and
 * prints the median, 95th percentile and worst interval between animation frames for each phase.
 */
import { launchBrowser } from '../../e2e/browser.ts';
import {
  matchEndOpen,
  onTable,
  playSouthByClicks,
  pressSummaryButton,
  roundSummaryOpen,
  simpleSouthCard,
  southTurn,
  startMatch,
  waitForTable,
} from '../../e2e/table.ts';
import { serveTestBuild } from '../../e2e/testBuild.ts';
import { DIFFICULTIES, type Difficulty } from '../../src/ai/index.ts';
import { BenchMatchStoppedError, BenchUsageError } from './errors.ts';
import { formatStats, frameStats } from './frameStats.ts';
import { runBench } from './run.ts';

const OUT_DIR = 'dist-bench';

interface BenchOptions {
  level: Difficulty;
  canvasOnly: boolean;
  rounds: number;
}

function parseOptions(args: readonly string[]): BenchOptions {
  const options: BenchOptions = { level: 'advanced', canvasOnly: false, rounds: 1 };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--canvas') options.canvasOnly = true;
    else if (arg === '--level' && (DIFFICULTIES as readonly string[]).includes(args[i + 1])) {
      options.level = args[++i] as Difficulty;
    } else if (arg === '--rounds' && Number(args[i + 1]) >= 1) options.rounds = Number(args[++i]);
    else throw new BenchUsageError(`unknown argument ${arg}`);
  }
  return options;
}

/** A frame's phase: what the table was doing when the frame began. */
type Phase = 'thinking' | 'flying' | 'other';

interface FrameSample {
  interval: number;
  phase: Phase;
}

/**
 * Records every animation frame's interval with the table's phase when the frame began. Kept as
 * page source: the script runner renames functions in a way the page cannot run.
 */
const RECORDER = `(() => {
  const scene = window.__quindora.game.scene.getScene('GameScene');
  const frames = (window.__frames = []);
  const phaseNow = () => {
    const sprites = new Set(scene.cardImages.values());
    const flying = scene.tweens.getTweens().some((t) => t.targets.some((x) => sprites.has(x)));
    return flying ? 'flying' : scene.aiThinking ? 'thinking' : 'other';
  };
  let last = 0;
  let phase = 'other';
  const tick = (now) => {
    frames.push({ interval: now - last, phase });
    last = now;
    phase = phaseNow();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    phase = phaseNow();
    requestAnimationFrame(tick);
  });
})()`;

async function main(args: readonly string[]): Promise<number> {
  const options = parseOptions(args);
  const served = await serveTestBuild(OUT_DIR);
  const browser = await launchBrowser({ canvasOnly: options.canvasOnly });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await startMatch(page, served.url, {
      difficulty: options.level,
      clockRate: 1,
    });
    await page.evaluate(RECORDER);
    let rounds = 0;
    while (rounds < options.rounds) {
      const snap = await waitForTable(
        page,
        (s) =>
          southTurn(s) || roundSummaryOpen(s) || matchEndOpen(s) || s.status.startsWith('Problema'),
        'the next press',
        120_000,
      );
      if (snap.status.startsWith('Problema')) throw new BenchMatchStoppedError(snap.status);
      if (southTurn(snap)) {
        await playSouthByClicks(page, snap, simpleSouthCard(snap.state), 0);
        continue;
      }
      rounds++;
      if (matchEndOpen(snap) || rounds >= options.rounds) break;
      await pressSummaryButton(page);
    }
    const samples = (await page.evaluate('window.__frames')) as FrameSample[];
    const renderer = (await onTable(page, (api) => api.snapshot()?.renderer, null)) ?? '?';
    console.log(
      `frame intervals over ${rounds} round(s) at "${options.level}", ${renderer} renderer:`,
    );
    for (const phase of ['thinking', 'flying', 'other'] as const) {
      const label = {
        thinking: 'computer seat thinking',
        flying: 'cards flying',
        other: 'the rest',
      }[phase];
      console.log(
        formatStats(
          label,
          frameStats(samples.filter((s) => s.phase === phase).map((s) => s.interval)),
        ),
      );
    }
    console.log(formatStats('all frames', frameStats(samples.map((s) => s.interval))));
    return 0;
  } finally {
    await browser.close();
    await served.close();
  }
}

runBench('bench:frames', main);
