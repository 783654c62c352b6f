export * from './inference.ts';
export * from './tracker.ts';
