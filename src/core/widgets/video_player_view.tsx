/*
 * Places the DOM element owned by a video player inside a React box, and takes it out again on
 * unmount or when the player changes.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './video_player';

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', background: '#000' };

/** Shows a player's picture; the player itself stays with its owner. */
export function VideoPlayerView({ player, label }: { player: VideoPlayer; label?: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    const element = player.element;
    if (!host || !element) return;
    host.appendChild(element);
    // Removes the element only while it is still here, since another view may have adopted it.
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [player]);
  return <div ref={hostRef} style={boxStyle} role="img" aria-label={label ?? 'Video'} />;
}
