import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** What a server sent for one address: how often, and how many bytes with their headers. */
export interface AddressTraffic {
  path: string;
  requests: number;
  bytes: number;
}

/** Counts every byte a server sends, by address, from the moment it is attached. */
export class TrafficCounter {
  private readonly byPath = new Map<string, AddressTraffic>();

  constructor(server: Server) {
    server.prependListener('request', (req: IncomingMessage, res: ServerResponse) =>
      this.watch(req, res),
    );
  }

  /** Forgets what was counted so far. */
  reset(): void {
    this.byPath.clear();
  }

  total(): number {
    let bytes = 0;
    for (const entry of this.byPath.values()) bytes += entry.bytes;
    return bytes;
  }

  /** The addresses sent, the largest first. */
  entries(): AddressTraffic[] {
    return [...this.byPath.values()].sort((a, b) => b.bytes - a.bytes);
  }

  private watch(req: IncomingMessage, res: ServerResponse): void {
    const socket = req.socket;
    // Browsers send one request at a time on a connection, so what the socket writes until
    // the answer is finished is that answer.
    const before = socket.bytesWritten;
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    res.once('finish', () => {
      const entry = this.byPath.get(path) ?? { path, requests: 0, bytes: 0 };
      entry.requests++;
      entry.bytes += socket.bytesWritten - before;
      this.byPath.set(path, entry);
    });
  }
}
