import { toCss } from '../../design/tesk_tokens';

/** A pre-blurred disc, drawn centred on a point over a square of side 2 x extent. */
export interface GlowSprite {
  readonly image: CanvasImageSource;
  /** Half the side of the square the sprite covers, in the units it was asked in. */
  readonly extent: number;
}

export interface GlowSource {
  /** A disc of `radius` in `color` (0xAARRGGBB) blurred with a Gaussian of `sigma`, or null when sprites cannot be made. */
  glow(color: number, radius: number, sigma: number): GlowSprite | null;
}

/** Sprite pixels per unit: enough for zoomed-in views, since a blur survives upscaling. */
const PIXELS_PER_UNIT = 3;
const MAX_SPRITES = 256;
/** Draws the disc far outside the sprite and keeps only its shadow, which carries the blur. */
const SHADOW_THROW = 10_000;

function makeSurface(side: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(side, side);
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    return canvas;
  }
  return null;
}

function render(color: number, radius: number, sigma: number): GlowSprite | null {
  const extent = radius + 3 * sigma + 1;
  const side = Math.max(1, Math.ceil(2 * extent * PIXELS_PER_UNIT));
  const surface = makeSurface(side);
  const ctx = surface?.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
  if (!surface || !ctx) return null;
  const c = side / 2;
  ctx.beginPath();
  if (sigma > 0) {
    // Canvas shadows blur with a standard deviation of half the shadow blur.
    ctx.shadowColor = toCss(color);
    ctx.shadowBlur = 2 * sigma * PIXELS_PER_UNIT;
    ctx.shadowOffsetX = SHADOW_THROW;
    ctx.fillStyle = '#000';
    ctx.arc(c - SHADOW_THROW, c, radius * PIXELS_PER_UNIT, 0, 2 * Math.PI);
  } else {
    ctx.fillStyle = toCss(color);
    ctx.arc(c, c, radius * PIXELS_PER_UNIT, 0, 2 * Math.PI);
  }
  ctx.fill();
  return { image: surface, extent: side / 2 / PIXELS_PER_UNIT };
}

/** Glows are blurred once per colour, radius and sigma, then stamped: blurring every star on every frame costs too much. */
export class GlowSpriteCache implements GlowSource {
  private readonly sprites = new Map<string, GlowSprite | null>();

  glow(color: number, radius: number, sigma: number): GlowSprite | null {
    const key = `${color}|${radius.toFixed(2)}|${sigma.toFixed(2)}`;
    const cached = this.sprites.get(key);
    if (cached !== undefined) return cached;
    if (this.sprites.size >= MAX_SPRITES) {
      const oldest = this.sprites.keys().next().value;
      if (oldest !== undefined) this.sprites.delete(oldest);
    }
    const sprite = render(color, radius, sigma);
    this.sprites.set(key, sprite);
    return sprite;
  }
}

export const sharedGlowSprites = new GlowSpriteCache();

/** Stamps a glow centred on (x, y), scaled so its disc has `radius` while the sprite was made for `spriteRadius`. */
export function drawGlow(
  ctx: { drawImage: (image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number) => void },
  sprite: GlowSprite | null,
  x: number,
  y: number,
  scale = 1,
): void {
  if (!sprite) return;
  const e = sprite.extent * scale;
  ctx.drawImage(sprite.image, x - e, y - e, 2 * e, 2 * e);
}
