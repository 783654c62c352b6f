export * from './chooser.ts';
export * from './client.ts';
export * from './host.ts';
export * from './hostInput.ts';
export * from './messages.ts';
