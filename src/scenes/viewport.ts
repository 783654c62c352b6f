import type Phaser from 'phaser';
import type { ViewportSizes } from './menuViewport.ts';

/** What the scaler reports about the page, in the form the shell's layouts read. */
export function viewportSizes(scale: Phaser.Scale.ScaleManager): ViewportSizes {
  return {
    containerWidth: scale.parentSize.width,
    containerHeight: scale.parentSize.height,
    displayWidth: scale.displaySize.width,
    displayHeight: scale.displaySize.height,
  };
}
