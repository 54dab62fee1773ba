/*
 * Checks that the intro illustration turns a pager offset and a clock value into the right inline
 * styles. Each test mounts one slide through setup, then changes its inputs through the imperative
 * handle or by assigning animation.value; the manual ticker is not advanced, so time stands still
 * between those steps. Results are read as transform or opacity strings from elements found by
 * their data attributes. Some expectations are literal numbers, while others call the helpers the
 * component itself uses and so check the wiring rather than the arithmetic.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AnimationController, ManualTicker } from '../../core/design/animation';
import { matrixToCss, tiltMatrix } from './intro_logic';
import { IntroSlideVisual, labelTransform, type SlideVisualHandle } from './intro_slide_visual';

/**
 * The default clock value of 0.5 is half a turn, so labels are compared at φ = π unless a test
 * passes another value.
 */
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
  // Lookups stay inside the scene element, and the non-null assertion means a wrong selector
  // surfaces as a null access in the test that used it.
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

  // Where each label has moved from its anchor at clock 0.5 (φ = π) on slide 0, whose label
  // phases are 0 and 2.1: round its circle, plus the pager's share.
  const circleTopLeft = [-2.5, 0] as const;
  // Worked out, cos(π + 2.1) ≈ 0.505 and sin(π + 2.1) ≈ -0.863, so this is about (-1.0, 2.2)
  // before the pager's share is added.
  const circleBottomRight = [-2 * Math.cos(Math.PI + 2.1), -2.5 * Math.sin(Math.PI + 2.1)] as const;
  // Rounds to one decimal so the text equals the component's own output exactly: at offset 1 the
  // top-left label has x = 35 - 2.5, giving 32.5px.
  const moved = (x: number, y: number) =>
    `translate(${Math.round(x * 10) / 10}px, ${Math.round(y * 10) / 10}px)`;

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
      expect(label('topLeft').style.transform).toBe(moved(tl + circleTopLeft[0], circleTopLeft[1]));
      // sin π = 0: the pill sits at its anchor's height.
      expect(label('topRight').style.transform).toBe(moved(tr, 0));
      expect(label('bottomRight').style.transform).toBe(
        moved(br + circleBottomRight[0], circleBottomRight[1]),
      );
      expect(part('[data-glow]').style.transform).toBe(`translateX(${glow}px)`);
      expect(part('[data-card-layer]').style.transform).toBe(`translateX(${card}px)`);
    },
  );

  // This scene sets shiftsOwnCard, so the common card layer must stay at 'none'; otherwise its
  // shift would be added on top of the one each stacked card makes.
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
    // The φ is still π here, because setOffset carries the registry's current angle over and
    // replaces the offset alone.
    expect(label('topLeft').style.transform).toBe(labelTransform(1, 'topLeft', 0.5, Math.PI));
  });

  it('circles the labels with the clock while in view, and holds them one page away', () => {
    const { animation, handle, label } = setup(0);
    const topLeft = label('topLeft');
    expect(topLeft.style.transform).toBe(labelTransform(0, 'topLeft', 0, Math.PI));
    act(() => {
      animation.value = 0.75;
    });
    expect(topLeft.style.transform).toBe(labelTransform(0, 'topLeft', 0, 1.5 * Math.PI));
    // An offset of exactly 1 already counts as away, since the clock listener updates while the
    // absolute offset is below 1. The move itself is still drawn, with the last angle, 1.5π.
    act(() => handle.current!.setOffset(1));
    const away = topLeft.style.transform;
    expect(away).toBe(labelTransform(0, 'topLeft', 1, 1.5 * Math.PI));
    act(() => {
      animation.value = 0.1;
    });
    expect(topLeft.style.transform).toBe(away);
  });

  it('breathes the badge borders and glows out of step with each other', () => {
    const { animation, badge } = setup(0, 0, 0.25);
    const outline = (title: string) =>
      Number(badge(title).querySelector<HTMLElement>('[data-outline]')!.style.opacity);
    const glow = (title: string) =>
      Number(badge(title).querySelector<HTMLElement>('[data-glow-shadow]')!.style.opacity);
    // φ = π/2: the top badge at 0.3 + 0.2·sin(π/2), the bottom one at 0.3 + 0.2·sin(π/2 + 2.5).
    expect(outline('Expert Faculty')).toBeCloseTo(0.5);
    // sin(π/2 + 2.5) equals cos(2.5) ≈ -0.80, so this border sits near 0.14 while the other one
    // peaks at 0.5.
    expect(outline('PDF Formula Notes')).toBeCloseTo(0.3 + 0.2 * Math.cos(2.5));
    expect(glow('Expert Faculty')).toBeCloseTo(0.22);
    act(() => {
      animation.value = 0.75;
    });
    // At 0.75 the angle is 3π/2 and its sine is -1, so the border falls to 0.3 - 0.2 = 0.1.
    expect(outline('Expert Faculty')).toBeCloseTo(0.1);
    expect(glow('Expert Faculty')).toBeCloseTo(0.02);
  });
});
