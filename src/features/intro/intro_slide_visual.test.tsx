import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AnimationController, ManualTicker } from '../../core/design/animation';
import { matrixToCss, tiltMatrix } from './intro_logic';
import { IntroSlideVisual, labelCircle, type SlideVisualHandle } from './intro_slide_visual';

function setup(index: number, offset = 0, clockValue = 0.5) {
  const animation = new AnimationController({
    duration: 6000,
    value: clockValue,
    ticker: new ManualTicker(),
  });
  const handle = createRef<SlideVisualHandle>();
  const view = render(
    <IntroSlideVisual index={index} animation={animation} offset={offset} handle={handle} />,
  );
  const scene = view.container.querySelector<HTMLElement>('[data-scene]')!;
  const part = (selector: string) => scene.querySelector<HTMLElement>(selector)!;
  const label = (corner: string) => part(`[data-label="${corner}"]`);
  const badge = (title: string) => part(`[data-badge="${title}"]`);
  return { animation, handle, scene, part, label, badge };
}

describe('IntroSlideVisual', () => {
  it.each([
    [0, 'CONCEPT LECTURE'],
    [1, 'PERCENTILE'],
    [2, 'ACTIVE RECALL'],
    [3, 'ROADMAP'],
    [7, 'ROADMAP'],
  ])('slide %s shows its scene', (index, text) => {
    setup(index);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    // offset, tilt, top-left, top-right, bottom-right, glow, card
    [0, 'none', 0, 0, 0, 0, 0],
    [1, matrixToCss(tiltMatrix(1)), 35, 10.5, 25, 15, 20],
    [-1, matrixToCss(tiltMatrix(-1)), -35, -10.5, -25, -15, -20],
  ])(
    'at offset %s the scene tilts and its layers shift at their own paces',
    (offset, tilt, tl, tr, br, glow, card) => {
      const { scene, label, part } = setup(0, offset);
      expect(scene.style.transform).toBe(tilt);
      expect(label('topLeft').style.transform).toBe(`translateX(${tl}px)`);
      expect(label('topRight').style.transform).toBe(`translateX(${tr}px)`);
      expect(label('bottomRight').style.transform).toBe(`translateX(${br}px)`);
      expect(part('[data-glow]').style.transform).toBe(`translateX(${glow}px)`);
      expect(part('[data-card-layer]').style.transform).toBe(`translateX(${card}px)`);
    },
  );

  it('shifts the stacked cards of slide 2 each by its own amount', () => {
    const { handle, part, scene } = setup(2);
    act(() => handle.current!.setOffset(1));
    const [back, middle] = scene.querySelectorAll<HTMLElement>('[data-ghost-card]');
    expect(back!.style.transform).toBe('translate(14px, -14px) rotate(-0.09rad)');
    expect(middle!.style.transform).toBe('translate(18px, -7px) rotate(0.04rad)');
    expect(part('[data-main-card]').style.transform).toBe('translateX(22px)');
    expect(part('[data-card-layer]').style.transform).toBe('none');
  });

  it('follows new offsets from its handle without a render', () => {
    const { handle, scene, label } = setup(1);
    act(() => handle.current!.setOffset(0.5));
    expect(scene.style.transform).toBe(matrixToCss(tiltMatrix(0.5)));
    expect(label('topLeft').style.transform).toBe('translateX(17.5px)');
  });

  it('circles the labels with the clock while in view, and holds them one page away', () => {
    const { animation, handle, badge } = setup(0);
    const expert = badge('Expert Faculty');
    expect(expert.style.transform).toBe(labelCircle(0, 'topLeft', Math.PI));
    act(() => {
      animation.value = 0.75;
    });
    expect(expert.style.transform).toBe(labelCircle(0, 'topLeft', 1.5 * Math.PI));
    act(() => handle.current!.setOffset(1));
    act(() => {
      animation.value = 0.1;
    });
    expect(expert.style.transform).toBe(labelCircle(0, 'topLeft', 1.5 * Math.PI));
  });

  it('breathes the badge borders and glows out of step with each other', () => {
    const { animation, badge } = setup(0, 0, 0.25);
    const outline = (title: string) =>
      Number(badge(title).querySelector<HTMLElement>('[data-outline]')!.style.opacity);
    const glow = (title: string) =>
      Number(badge(title).querySelector<HTMLElement>('[data-glow-shadow]')!.style.opacity);
    // φ = π/2: the top badge at 0.3 + 0.2·sin(π/2), the bottom one at 0.3 + 0.2·sin(π/2 + 2.5).
    expect(outline('Expert Faculty')).toBeCloseTo(0.5);
    expect(outline('PDF Formula Notes')).toBeCloseTo(0.3 + 0.2 * Math.cos(2.5));
    expect(glow('Expert Faculty')).toBeCloseTo(0.22);
    act(() => {
      animation.value = 0.75;
    });
    expect(outline('Expert Faculty')).toBeCloseTo(0.1);
    expect(glow('Expert Faculty')).toBeCloseTo(0.02);
  });
});
