export * from './backdrop.ts';
export * from './effectTables.ts';
export * from './emitterConfig.ts';
export * from './ParticleTableEffects.ts';
