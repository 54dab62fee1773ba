/*
 * Draws the splash with plain DOM calls, and a failure page for when the app cannot load. Mounting
 * builds the elements once; after that each frame turns elapsed time into progress, splashFrame
 * turns progress into values, splashLayers turns those into styles, and applyStyle writes them.
 * The loop ends by itself at full progress, or earlier when the caller disposes of the splash.
 * React is imported for its types only, which leaves no runtime import behind.
 */
import type { CSSProperties } from 'react';
import { splashAnimationMs, splashFrame } from './splash_animation';
import { splashAsset, splashImages, splashLayers, type SplashLayers } from './splash_layers';
import { splashFirstFrameMark } from './splash_marks';

/**
 * Numeric properties written without a unit. One missing from here would get "px", and the browser
 * drops an invalid value such as an opacity of "0.5px".
 */
const unitless = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order']);

/** Writes a React-style object onto an element (numbers are pixels, as React reads them). */
export function applyStyle(el: HTMLElement, style: CSSProperties | null): void {
  // Starts from nothing each time, so no property of the previous frame lingers. A layer that was
  // null loses its display:none here once it is drawn.
  el.style.cssText = '';
  if (style === null) {
    el.style.display = 'none';
    return;
  }
  const target = el.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    target[key] = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
  }
}

export interface BootSplash {
  /** Removes it; the splash page has taken over. */
  dispose(): void;
}

/**
 * The splash in plain DOM, drawn before any framework code has loaded so the first frame is not
 * held back by it; it animates on the same clock as the splash page, which replaces it unseen.
 */
export function mountBootSplash(host: HTMLElement, startedAt: number): BootSplash {
  // Creates and appends in one step, so the order of the calls below is the order in the document.
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement) =>
    parent.appendChild(document.createElement(tag));
  const overlay = make('div', host);
  overlay.setAttribute('data-boot-splash', '');
  // The overlay is left out of els on purpose of this style: applyStyle would clear it on the
  // first draw.
  overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;overflow:hidden';
  const page = make('main', overlay);
  page.setAttribute('aria-label', 'Tesk');
  const column = make('div', page);
  const emblem = make('div', column);
  const image = (parent: HTMLElement, which: keyof typeof splashImages) => {
    const img = make('img', parent);
    img.alt = splashImages[which].alt;
    img.src = splashAsset(splashImages[which].src);
    return img;
  };
  const hidden = (el: HTMLElement) => {
    el.setAttribute('aria-hidden', 'true');
    return el;
  };
  // The record type demands an element for each layer. The tagline image and the pen start
  // detached because their parent is created in this same literal; they are attached just below.
  const els: Record<keyof SplashLayers, HTMLElement> = {
    page,
    column,
    emblem,
    frame: image(emblem, 'frame'),
    arrow: image(emblem, 'arrow'),
    glow: hidden(make('div', emblem)),
    text: image(column, 'text'),
    tagline: make('div', column),
    taglineImage: document.createElement('img'),
    pen: hidden(document.createElement('div')),
  };
  els.tagline.append(els.taglineImage, els.pen);
  const taglineImage = els.taglineImage as HTMLImageElement;
  taglineImage.alt = splashImages.tagline.alt;
  taglineImage.src = splashAsset(splashImages.tagline.src);

  const draw = () => {
    // Clamped so that a late frame holds the final picture: 1250 ms gives 0.5, while 3000 ms would
    // give 1.2 and becomes 1.
    const progress = Math.min(1, Math.max(0, (performance.now() - startedAt) / splashAnimationMs));
    const layers = splashLayers(splashFrame(progress));
    for (const key of Object.keys(els) as (keyof SplashLayers)[]) applyStyle(els[key], layers[key]);
    return progress;
  };

  let handle = 0;
  // Keeps the newest handle, so dispose cancels the frame that is actually pending.
  const tick = () => {
    if (draw() < 1) handle = requestAnimationFrame(tick);
  };
  // Draws at once, so the elements are styled before the browser first paints them.
  draw();
  handle = requestAnimationFrame(() => {
    // Marked once per page load at most, even if a splash is mounted again.
    if (performance.getEntriesByName(splashFirstFrameMark).length === 0) performance.mark(splashFirstFrameMark);
    tick();
  });
  return {
    dispose() {
      cancelAnimationFrame(handle);
      overlay.remove();
    },
  };
}

/** Shown in place of the splash when the app's own code cannot be fetched; a reload fetches it again. */
export function showBootFailure(host: HTMLElement, texts: { title: string; body: string; retry: string }, reason: string): void {
  const page = document.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText = 'min-height:100dvh;display:flex;flex-direction:column;justify-content:center;gap:12px;padding:24px';
  const title = page.appendChild(document.createElement('h1'));
  // Set as text, so markup in the texts or the reason is shown literally.
  title.textContent = texts.title;
  page.appendChild(document.createElement('p')).textContent = texts.body;
  page.appendChild(document.createElement('p')).textContent = reason;
  const retry = page.appendChild(document.createElement('button'));
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.addEventListener('click', () => window.location.reload());
  // Replaces everything in the host, including a boot splash mounted there.
  host.replaceChildren(page);
}
