export * from './moveFlags.ts';
export * from './session.ts';
export * from './snapshot.ts';
