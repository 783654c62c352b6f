// The worker's entry: the one module of the service that acts when loaded.
import { handleHostMessage } from './host.ts';

/** The part of a dedicated worker's global scope the host talks through. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  void handleHostMessage(event.data, (answer) => scope.postMessage(answer));
});
