import { DOCK_HEIGHT } from '../../core/design/tesk_dock';

// The dock floats 12 above the bottom safe area; a tab page's last row must clear it.
const dockBottomGap = 12;
const breathingRoom = 24;

/** Bottom padding of a tab page's scroll content, so nothing stays hidden under the dock. */
export const homeTabBottomInset = `calc(${DOCK_HEIGHT + dockBottomGap + breathingRoom}px + env(safe-area-inset-bottom, 0px))`;
