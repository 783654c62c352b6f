import Phaser from 'phaser';
import { type AudioHost, type AudioSwitches, ProceduralAudio } from './proceduralAudio.ts';

/**
 * The framework's shared audio context, or null when the game has none (HTML5 or no audio).
 * It is asked for at a pointer press, the moment a suspended context may be resumed.
 */
export function sharedAudioContext(sound: Phaser.Sound.BaseSoundManager): AudioContext | null {
  if (!(sound instanceof Phaser.Sound.WebAudioSoundManager)) return null;
  const ctx = sound.context;
  if (ctx.state === 'suspended') {
    ctx.resume().catch(() => {
      // still locked: the framework resumes it at its own unlock
    });
  }
  return ctx;
}

/** The synthesis of a game screen: its clock, its activity and the framework's audio output. */
export function createSceneAudio(
  scene: Phaser.Scene,
  switches: AudioSwitches,
  isActive: () => boolean,
): ProceduralAudio {
  const host: AudioHost = {
    switches,
    getOutput: () => sharedAudioContext(scene.sound),
    delayedCall: (ms, action) => {
      scene.time.delayedCall(ms, action);
    },
    isActive,
  };
  return new ProceduralAudio(host);
}
