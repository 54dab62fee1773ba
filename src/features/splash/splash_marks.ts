/** Mark the start-up bench reads: the frame after the splash was first drawn. */
export const splashFirstFrameMark = 'tesk-splash-first-frame';
