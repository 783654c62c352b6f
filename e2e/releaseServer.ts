import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The project the e2e build asks about; the server answers only for this path. */
export const RELEASE_PROJECT = { owner: 'quindora', repository: 'quindora-veltrano' } as const;

/** Pages tell the server whose scenario they follow by this mark in their user agent. */
export const SCENARIO_MARK = 'quindora-release/';

/** What the server answers one scenario's pages. */
export interface ReleaseScenario {
  status: number;
  body: unknown;
  delayMs?: number; // how long the server waits before it answers
}

/** Answer for pages without a scenario: the running build itself, so no banner appears. */
const NO_NEWS: ReleaseScenario = { status: 200, body: { tag_name: 'build-185', assets: [] } };

const LATEST_PATH = `/api/v1/repos/${RELEASE_PROJECT.owner}/${RELEASE_PROJECT.repository}/releases/latest`;
const CONTROL = /^\/__scenarios\/([\w-]+)(\/requests)?$/;

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    'Content-Type': 'application/json',
  });
  res.end(JSON.stringify(body));
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return JSON.parse(Buffer.concat(chunks).toString('utf8'));
}

/**
 * A stand-in for the release endpoint on a free loopback port. Browser test files run in
 * parallel against one build, so each file picks its own scenario by a mark in its pages' user
 * agent; the file sets the scenario with a PUT and reads how often it was asked.
 */
export async function startReleaseServer(): Promise<{ url: string; server: Server }> {
  const scenarios = new Map<string, ReleaseScenario>();
  const requests = new Map<string, number>();
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method === 'GET' && path === LATEST_PATH) {
      const agent = req.headers['user-agent'] ?? '';
      const id = agent.includes(SCENARIO_MARK) ? agent.split(SCENARIO_MARK)[1].split(/\s/)[0] : '';
      requests.set(id, (requests.get(id) ?? 0) + 1);
      const scenario = scenarios.get(id) ?? NO_NEWS;
      setTimeout(() => send(res, scenario.status, scenario.body), scenario.delayMs ?? 0);
      return;
    }
    if (req.method === 'GET' && path.startsWith('/downloads/')) {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('package');
      return;
    }
    const control = CONTROL.exec(path);
    if (control && req.method === 'PUT' && !control[2]) {
      readJson(req)
        .then((scenario) => {
          scenarios.set(control[1], scenario as ReleaseScenario);
          send(res, 200, { ok: true });
        })
        .catch(() => send(res, 400, { ok: false }));
      return;
    }
    if (control && req.method === 'GET' && control[2]) {
      send(res, 200, { count: requests.get(control[1]) ?? 0 });
      return;
    }
    send(res, 404, { message: 'Not Found' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}
