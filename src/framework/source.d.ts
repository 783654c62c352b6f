/**
 * The framework's own modules, which the build reads from its source folder (see phaser.ts):
 * untyped here, since the game itself is typed against the framework's published declarations.
 */
declare module 'phaser-source/*' {
  const part: Record<string, unknown>;
  export default part;
}
