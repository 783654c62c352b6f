export * from './matchKeeper.ts';
export * from './savedMatch.ts';
export * from './statistics.ts';
export * from './statisticsStore.ts';
