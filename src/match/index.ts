export * from './moveFlags.ts';
