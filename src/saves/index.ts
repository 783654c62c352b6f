export * from './statistics.ts';
export * from './statisticsStore.ts';
