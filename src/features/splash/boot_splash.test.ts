/*
 * Checks the plain DOM splash: how styles are written onto an element, that its drawing agrees
 * with splashLayers at the same moment, and that disposing removes it. Time is faked, so a test
 * moves the animation by advancing the clock.
 */
import { splashAnimationMs, splashFrame } from './splash_animation';
import { applyStyle, mountBootSplash } from './boot_splash';
import { splashLayers } from './splash_layers';

describe('applyStyle', () => {
  it('writes numbers as pixels except unitless ones, and hides a layer that is not drawn', () => {
    const el = document.createElement('div');
    applyStyle(el, { width: 120, marginTop: 8, opacity: 0.5, borderRadius: '50%', inset: 0 });
    expect(el.style.width).toBe('120px');
    expect(el.style.marginTop).toBe('8px');
    expect(el.style.opacity).toBe('0.5');
    expect(el.style.borderRadius).toBe('50%');
    // Null must also wipe what the earlier call wrote, hence the empty width.
    applyStyle(el, null);
    expect(el.style.width).toBe('');
    expect(el.style.display).toBe('none');
  });
});

describe('mountBootSplash', () => {
  // Faking performance together with the frame callbacks makes performance.now() advance in step
  // with the frames.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const images = () => [...document.querySelectorAll<HTMLImageElement>('[data-boot-splash] img')];

  it('draws the same layers as the splash page at the same moment, on the shared clock', () => {
    const startedAt = performance.now();
    const boot = mountBootSplash(document.body, startedAt);
    // Relies on document order: frame, arrow and text come before the tagline image.
    const [frame, arrow, text] = images();
    expect(text).toHaveAccessibleName('Tesk');
    // Nothing has advanced yet, so this sees the draw made during mounting.
    expect(frame!.style.opacity).toBe('0');
    expect(arrow!.style.display).toBe('none');
    // 1300 of 2500 ms is 0.52, just inside the text's fade from 0.48 to 0.7.
    vi.advanceTimersByTime(1300);
    // Drawn on the last frame, a few milliseconds before now.
    const now = splashLayers(splashFrame((performance.now() - startedAt) / splashAnimationMs));
    expect(Number(text!.style.opacity)).toBeCloseTo(Number(now.text.opacity), 1);
    // Runs well past the end, where progress must hold at 1.
    vi.advanceTimersByTime(splashAnimationMs);
    const end = splashLayers(splashFrame(1));
    expect(text!.style.transform).toBe(end.text.transform);
    expect(arrow!.style.clipPath).toBe(end.arrow!.clipPath);
    expect(Number(frame!.style.opacity)).toBe(1);
    boot.dispose();
  });

  it('goes when disposed and stops drawing', () => {
    const boot = mountBootSplash(document.body, performance.now());
    boot.dispose();
    expect(document.querySelector('[data-boot-splash]')).toBeNull();
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
  });
});
