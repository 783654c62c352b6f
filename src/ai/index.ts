export * from './difficulty.ts';
export * from './inference.ts';
export * from './profiles.ts';
export * from './progress.ts';
export * from './shortcuts.ts';
export * from './timing.ts';
export * from './tracker.ts';
