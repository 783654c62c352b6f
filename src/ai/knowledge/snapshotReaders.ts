import { readCardId, readFields, readList, readSeat } from '../../rules/index.ts';
import type { InferenceSnapshot, SeatCardIds } from './inference.ts';
import type { TrackerSnapshot } from './tracker.ts';

/** A fresh tracker snapshot from foreign data; throws RecordShapeError at the first bad field. */
export function readTrackerSnapshot(value: unknown, path: string): TrackerSnapshot {
  const record = readFields(value, path);
  const ids = readList(record.playedCardIds, `${path}.playedCardIds`);
  return { playedCardIds: ids.map((id, i) => readCardId(id, `${path}.playedCardIds[${i}]`)) };
}

function readSeatCardIds(value: unknown, path: string): SeatCardIds[] {
  return readList(value, path).map((pair, i) => {
    const [s, ids] = readList(pair, `${path}[${i}]`, 2);
    const idList = readList(ids, `${path}[${i}][1]`);
    return [
      readSeat(s, `${path}[${i}][0]`),
      idList.map((id, j) => readCardId(id, `${path}[${i}][1][${j}]`)),
    ];
  });
}

/** A fresh inference snapshot from foreign data; throws RecordShapeError at the first bad field. */
export function readInferenceSnapshot(value: unknown, path: string): InferenceSnapshot {
  const record = readFields(value, path);
  return {
    cannotHave: readSeatCardIds(record.cannotHave, `${path}.cannotHave`),
    confirmedHeld: readSeatCardIds(record.confirmedHeld, `${path}.confirmedHeld`),
  };
}
