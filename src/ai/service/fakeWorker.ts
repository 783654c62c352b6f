// Test doubles for the client's worker; not exported from the service's index.
import type { WorkerHandle } from './client.ts';
import type { ChooseMoveRequest, WorkerAnswer } from './messages.ts';

type Listener = (event: MessageEvent) => void;

/** A worker that records what it is sent and answers only when a test tells it to. */
export class FakeWorker implements WorkerHandle {
  readonly posted: ChooseMoveRequest[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  terminated = false;
  /** Thrown by the next posts, as a structured copy that fails would be. */
  postFailure: Error | null = null;
  /** Called with each message as it is posted, before it is recorded. */
  onPost: ((message: ChooseMoveRequest) => void) | null = null;

  postMessage(message: ChooseMoveRequest): void {
    this.onPost?.(message);
    if (this.postFailure) throw this.postFailure;
    this.posted.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  emit(type: 'message' | 'error' | 'messageerror', data?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      listener({ data } as MessageEvent);
    }
  }

  answer(answer: WorkerAnswer | Record<string, unknown>): void {
    this.emit('message', structuredClone(answer));
  }
}

/** A stand-in for the platform's Worker constructor, so that the client sees workers offered. */
export class OfferedWorker {}
