import Phaser from 'phaser';
import { CARD_FRAME } from './layout.ts';

/** A drop shadow by its offset in displayed pixels and its darkest opacity. */
export interface ShadowSpec {
  dx: number;
  dy: number;
  intensity: number;
}

/** Shadows and glow of the card sprites, where the renderer has shader effects. */
export const CARD_EFFECTS = {
  handShadow: { dx: 0, dy: 4, intensity: 0.4 } as ShadowSpec,
  tableShadow: { dx: 2, dy: 6, intensity: 0.5 } as ShadowSpec,
  glow: { color: 0xffff88, outerStrength: 4, innerStrength: 0, pulseStrength: 12 },
  /** The shadow texture: a card outline at this fraction of the frame, blurred by `blur` px. */
  shadowTexture: {
    key: 'card_shadow',
    frameWidth: CARD_FRAME.width,
    frameHeight: CARD_FRAME.height,
    scale: 0.25,
    blur: 6,
    radius: 18,
  },
  /** Shadows lie just under the cards of their layer, above whatever lies under those cards. */
  shadowDepthBelowCard: 0.05,
} as const;

export function hasShaderEffects(scene: Phaser.Scene): boolean {
  return scene.sys.renderer.type === Phaser.WEBGL;
}

interface ShadowEntry {
  image: Phaser.GameObjects.Image;
  style: ShadowSpec;
}

/**
 * The drop shadows and the selection glow of the card sprites. A shadow is a soft, pre-blurred
 * card outline drawn under its card and moved with it every frame: a shader filter per card
 * renders every card at its full atlas size each frame, which a phone's GPU (or a software one)
 * cannot afford for forty cards. The glow, on one card at a time, is a shader filter.
 */
export class CardEffects {
  readonly enabled: boolean;
  private readonly shadows = new Map<Phaser.GameObjects.Image, ShadowEntry>();

  constructor(private readonly scene: Phaser.Scene) {
    this.enabled = hasShaderEffects(scene);
    if (this.enabled) this.ensureShadowTexture();
  }

  /** Gives the sprite its drop shadow, replacing any it had; nothing where effects are missing. */
  addShadow(sprite: Phaser.GameObjects.Image, style: ShadowSpec): void {
    if (!this.enabled) return;
    this.removeShadow(sprite);
    const image = this.scene.add.image(sprite.x, sprite.y, CARD_EFFECTS.shadowTexture.key);
    const entry = { image, style };
    this.shadows.set(sprite, entry);
    sprite.once(Phaser.GameObjects.Events.DESTROY, () => this.removeShadow(sprite));
    this.follow(sprite, entry);
  }

  /** Removes every effect of the sprite: its shadow and any filter. */
  clear(sprite: Phaser.GameObjects.Image): void {
    this.removeShadow(sprite);
    sprite.filters?.internal.clear();
  }

  /** The selection glow, or null where the renderer has no shader effects. */
  addGlow(sprite: Phaser.GameObjects.Image): Phaser.Filters.Glow | null {
    if (!this.enabled) return null;
    if (!sprite.filters) sprite.enableFilters();
    const filters = sprite.filters;
    if (!filters) return null;
    const { color, outerStrength, innerStrength } = CARD_EFFECTS.glow;
    const glow = filters.internal.addGlow(color, outerStrength, innerStrength);
    glow.setPaddingOverride(null);
    return glow;
  }

  /** Whether the sprite has a drop shadow now. */
  hasShadow(sprite: Phaser.GameObjects.Image): boolean {
    return this.shadows.has(sprite);
  }

  /** Moves every shadow to its card; run once a frame, after the tweens. */
  sync(): void {
    for (const [sprite, entry] of this.shadows) this.follow(sprite, entry);
  }

  private follow(sprite: Phaser.GameObjects.Image, { image, style }: ShadowEntry): void {
    const t = CARD_EFFECTS.shadowTexture;
    image.setPosition(sprite.x + style.dx, sprite.y + style.dy);
    image.setScale(sprite.scaleX / t.scale);
    image.setAngle(sprite.angle);
    image.setAlpha(sprite.alpha * style.intensity);
    image.setVisible(sprite.visible);
    const depth = sprite.depth - CARD_EFFECTS.shadowDepthBelowCard;
    if (image.depth !== depth) image.setDepth(depth);
  }

  private removeShadow(sprite: Phaser.GameObjects.Image): void {
    const entry = this.shadows.get(sprite);
    if (!entry) return;
    this.shadows.delete(sprite);
    entry.image.destroy();
  }

  /** Draws the blurred card outline once; the texture outlives the scene, so later matches reuse it. */
  private ensureShadowTexture(): void {
    const t = CARD_EFFECTS.shadowTexture;
    const textures = this.scene.textures;
    if (textures.exists(t.key)) return;
    const w = Math.round(t.frameWidth * t.scale);
    const h = Math.round(t.frameHeight * t.scale);
    const canvas = textures.createCanvas(t.key, w + 4 * t.blur, h + 4 * t.blur);
    if (!canvas) return;
    const ctx = canvas.getContext();
    // The outline itself is drawn off the canvas: only its blurred shadow falls inside.
    const away = 10_000;
    ctx.shadowColor = '#000000';
    ctx.shadowBlur = t.blur;
    ctx.shadowOffsetX = away;
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.roundRect(2 * t.blur - away, 2 * t.blur, w, h, t.radius * t.scale);
    ctx.fill();
    canvas.refresh();
  }
}
