import Phaser from 'phaser';
import {
  BACKDROP,
  type BackdropAreas,
  type BackdropRect,
  backdropPlan,
  vignetteStrips,
} from './backdrop.ts';
import { bakeTexture } from './bakeTexture.ts';

const BACKDROP_TEXTURE = 'table_backdrop';

/** The still image under the table: the felt, the table felt, the hand tray and the vignette. */
export class TableBackdrop {
  /** The still image of the background and the vignette. */
  private backdrop: Phaser.GameObjects.Image | null = null;

  constructor(private readonly scene: Phaser.Scene) {}

  /**
   * The felt, its dots and frame, the table felt and the hand tray. Nothing is drawn between the
   * background and the vignette, so both go into one still image: a single opaque quad a frame,
   * where three full-screen layers made a software renderer crawl.
   */
  drawBackground(width: number, height: number, areas?: BackdropAreas): void {
    // A screen turned mid-match draws its backdrop anew, in the new shape.
    this.backdrop?.destroy();
    this.backdrop = null;
    const plan = backdropPlan(width, height, areas);
    const canvas = this.backdropCanvas(width, height);
    if (!canvas) return;
    // A restarted screen paints it afresh, or the vignette would darken twice.
    canvas.context.clearRect(0, 0, width, height);
    bakeTexture(this.scene, BACKDROP_TEXTURE, width, height, (g) => {
      for (const rect of plan.felt) fillRect(g, rect);
      g.fillStyle(BACKDROP.dots.color, BACKDROP.dots.alpha);
      for (const dot of plan.dots) g.fillCircle(dot.x, dot.y, BACKDROP.dots.radius);
      const f = plan.frame;
      g.lineStyle(f.line, f.color, f.alpha).strokeRect(f.x, f.y, f.width, f.height);
      for (const rect of plan.table) fillRect(g, rect);
    });
    this.backdrop = this.scene.add
      .image(0, 0, BACKDROP_TEXTURE)
      .setOrigin(0)
      .setDepth(BACKDROP.depth);
  }

  /** The darkened edges, painted over the background image. */
  drawVignette(width: number, height: number): void {
    bakeTexture(this.scene, BACKDROP_TEXTURE, width, height, (g) => {
      for (const strip of vignetteStrips(width, height)) fillRect(g, strip);
    });
  }

  private backdropCanvas(width: number, height: number): Phaser.Textures.CanvasTexture | null {
    const textures = this.scene.textures;
    if (textures.exists(BACKDROP_TEXTURE)) {
      const texture = textures.get(BACKDROP_TEXTURE);
      const fits =
        texture instanceof Phaser.Textures.CanvasTexture &&
        texture.width === width &&
        texture.height === height;
      if (fits) return texture;
      textures.remove(texture);
    }
    return textures.createCanvas(BACKDROP_TEXTURE, width, height);
  }
}

function fillRect(g: Phaser.GameObjects.Graphics, rect: BackdropRect): void {
  g.fillStyle(rect.color, rect.alpha);
  if (rect.radius === undefined) g.fillRect(rect.x, rect.y, rect.width, rect.height);
  else g.fillRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius);
  if (rect.border) {
    g.lineStyle(rect.border.width, rect.border.color, rect.border.alpha);
    if (rect.radius === undefined) g.strokeRect(rect.x, rect.y, rect.width, rect.height);
    else g.strokeRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius);
  }
}
