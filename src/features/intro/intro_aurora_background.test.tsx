import { act, render, screen } from '@testing-library/react';
import { AnimationController, ManualTicker } from '../../core/design/animation';
import { setPowerSaverEnabled } from '../../core/services/power_saver';
import { IntroAuroraBackground, blobImage, blobTransform, speckShadows } from './intro_aurora_background';
import { auroraBlobs } from './intro_logic';

function clock() {
  return new AnimationController({ duration: 6000, ticker: new ManualTicker() });
}

describe('IntroAuroraBackground', () => {
  afterEach(() => setPowerSaverEnabled(false));

  it('is flat paper with the power saver on, and paints again once it is off', () => {
    setPowerSaverEnabled(true);
    const controller = clock();
    const { rerender } = render(<IntroAuroraBackground controller={controller} />);
    expect(screen.getByTestId('aurora-flat')).toHaveStyle({ background: '#f3efe5' });
    expect(screen.queryByTestId('aurora')).not.toBeInTheDocument();
    // Read again on every render.
    setPowerSaverEnabled(false);
    rerender(<IntroAuroraBackground controller={controller} />);
    expect(screen.getByTestId('aurora')).toBeInTheDocument();
  });

  it('moves the specks with the clock without rendering again', () => {
    // jsdom lays nothing out: every box has the phone's size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const controller = clock();
    render(<IntroAuroraBackground controller={controller} />);
    const specks = screen.getByTestId('aurora').querySelector<HTMLElement>('[data-specks]')!;
    act(() => {
      controller.value = 0.25;
    });
    expect(specks.style.boxShadow).toBe(speckShadows(0.25, 390, 844));
    act(() => {
      controller.value = 0.5;
    });
    expect(specks.style.boxShadow).toBe(speckShadows(0.5, 390, 844));
  });
});

describe('aurora layers', () => {
  it('draws nothing on an area without size', () => {
    expect(blobTransform(0, 0.3, 0, 844)).toBe('scale(0)');
    expect(blobTransform(0, 0.3, 390, 0)).toBe('scale(0)');
    expect(speckShadows(0.3, 390, 0)).toBe('none');
  });

  it.each([
    // blob, its square's corner at t = 0 (centre less radius), its scale against its largest size
    // forest: centre (0.3·w, 0.35·h), radius 0.62·w of at most 0.66·w
    [0, 'translate(-124.8px, 53.6px) scale(0.93939)'],
    // gold: centre (0.8·w, 0.66·h), radius 0.62·w, its largest
    [1, 'translate(70.2px, 315.24px) scale(1.00000)'],
    // violet: centre ((0.38 + 0.07·sin π/3)·w, (0.78 + 0.06·cos π/3)·h), radius 0.48·w
    [2, 'translate(-15.36px, 496.44px) scale(1.00000)'],
  ])('moves and scales blob %s to its square around its centre', (i, transform) => {
    expect(blobTransform(i, 0, 390, 844)).toBe(transform);
  });

  it('cuts each disc where its gradient has run 1/1.8 of its way', () => {
    const [forest, gold, violet] = auroraBlobs(0, 1, 1).map(blobImage);
    // Forest: 0.16 at the centre (as near as a byte of alpha gets), 0.07 at 0.5 of the gradient
    // (90 % of the disc), then fading to nothing at 1.8 R; at the edge it has faded by a ninth.
    expect(forest).toBe(
      'radial-gradient(closest-side, rgba(12, 58, 44, 0.161) 0.00%, rgba(12, 58, 44, 0.071) 90.00%, rgba(12, 58, 44, 0.063) 100%, transparent 100%)',
    );
    expect(gold).toContain('rgba(249, 115, 22, 0.035) 100%');
    expect(violet).toBe(
      'radial-gradient(closest-side, rgba(167, 139, 250, 0.078) 0.00%, rgba(167, 139, 250, 0.035) 100%, transparent 100%)',
    );
  });

  it('draws sixteen white specks, each at its place and strength', () => {
    const shadows = speckShadows(0.25, 390, 844).split(/, (?=-?[\d.]+px)/);
    expect(shadows).toHaveLength(16);
    // Speck 0 at t = 0.25: (0.06·w + 12, 0.62·h), radius 1.2, alpha 0.4·sin²(0.38π), on a 2 px box.
    expect(shadows[0]).toBe('34.4px 522.28px 0 0.2px rgba(255, 255, 255, 0.345)');
  });
});
