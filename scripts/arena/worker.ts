import { parentPort } from 'node:worker_threads';
import { playArenaMatch } from './match.ts';
import { errorInfo, type PlayGameMessage, type WorkerReply } from './messages.ts';

// One game at a time: the arena sends the next game only after this one's reply.
parentPort?.on('message', (message: PlayGameMessage) => {
  if (message.type !== 'play') return;
  const reply = (r: WorkerReply) => parentPort?.postMessage(r);
  playArenaMatch(message.game, message.setup).then(
    (result) => reply({ type: 'result', result }),
    (failure: unknown) => reply({ type: 'failure', game: message.game, error: errorInfo(failure) }),
  );
});
