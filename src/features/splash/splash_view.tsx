import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useAnimationController, useAnimationValue } from '../../core/design/animation';
import { splashAnimationMs, splashFrame, type SplashFrame } from './splash_animation';
import { splashAsset, splashImages, splashLayers } from './splash_layers';
import { splashFirstFrameMark } from './splash_marks';

export { splashFirstFrameMark };

/**
 * When the splash was first shown (performance clock). The boot splash and the splash page share
 * it, so the animation and the routing delay run on from where the boot splash was.
 */
export const SplashStartContext = createContext<number | null>(null);

/** Called once the splash page is on screen, so the boot splash above it can go. */
export const SplashHandoffContext = createContext<(() => void) | null>(null);

/** The start time given from above, else the caller's own first render. */
export function useSplashStart(): number {
  const given = useContext(SplashStartContext);
  const [own] = useState(() => performance.now());
  return given ?? own;
}

/** The logo animation from `startedAt`: a late mount starts where the animation already is. */
export function useSplashAnimation(startedAt: number): SplashFrame {
  const controller = useAnimationController({ duration: splashAnimationMs });
  useLayoutEffect(() => {
    if (performance.getEntriesByName(splashFirstFrameMark).length > 0) return;
    const handle = requestAnimationFrame(() => performance.mark(splashFirstFrameMark));
    return () => cancelAnimationFrame(handle);
  }, []);
  useEffect(() => {
    const from = Math.min(1, Math.max(0, (performance.now() - startedAt) / splashAnimationMs));
    void controller.forward(from);
    return () => controller.stop();
  }, [controller, startedAt]);
  return useAnimationValue(controller, splashFrame);
}

/** The logo on the cream page at one moment of its animation. */
export function SplashView({ frame }: { frame: SplashFrame }) {
  const layers = splashLayers(frame);
  const handoff = useContext(SplashHandoffContext);
  // Before paint: the boot splash leaves in the very frame this one first shows.
  useLayoutEffect(() => handoff?.(), [handoff]);
  const image = (which: keyof typeof splashImages, style: (typeof layers)[keyof typeof layers]) =>
    style && <img alt={splashImages[which].alt} src={splashAsset(splashImages[which].src)} style={style} />;
  return (
    <main aria-label="Tesk" data-testid="splash" style={layers.page}>
      <div style={layers.column}>
        <div style={layers.emblem}>
          {image('frame', layers.frame)}
          {image('arrow', layers.arrow)}
          {layers.glow && <div aria-hidden style={layers.glow} />}
        </div>
        {image('text', layers.text)}
        <div style={layers.tagline}>
          {image('tagline', layers.taglineImage)}
          {layers.pen && <div aria-hidden style={layers.pen} />}
        </div>
      </div>
    </main>
  );
}
