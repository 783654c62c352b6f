export * from './proceduralAudio.ts';
export * from './sceneAudio.ts';
export * from './voices.ts';
