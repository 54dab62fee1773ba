/** The languages the app can show, in the order of the language sheet. */
export const languageOptions = [
  { code: 'en', label: 'English', native: 'English' },
  // DDA with the nukta sign, not the precomposed letter.
  { code: 'or', label: '\u0B13\u0B21\u0B3C\u0B3F\u0B06 (Odia)', native: '\u0B13\u0B21\u0B3C\u0B3F\u0B06' },
] as const;

export type VideoQualityChoice = '240p' | '480p' | '720p';

export const qualityOptions: readonly {
  readonly value: VideoQualityChoice;
  readonly title: string;
  readonly subtitle: string;
}[] = [
  { value: '240p', title: '240p', subtitle: 'Data saver · smallest downloads' },
  { value: '480p', title: '480p', subtitle: 'Standard · balanced quality' },
  { value: '720p', title: '720p', subtitle: 'Sharp text on larger screens' },
];

/** What the screen starts with each time it opens. */
export const settingsDefaults = { quality: '480p' as VideoQualityChoice, reminder: true };

/** The "App language" row's subtitle: Odia for "or", English for every other code. */
export function languageName(code: string): string {
  return code === 'or' ? languageOptions[1].label : languageOptions[0].label;
}

/** The "Video quality" row's subtitle. */
export function qualitySubtitle(quality: string): string {
  if (quality === '240p') return '240p · data saver';
  if (quality === '720p') return '720p · sharp text';
  return '480p · standard';
}

// Nothing downloads yet, so the sheet says what does stay readable offline.
export const downloadsText =
  'Offline downloads are not available yet. Lists you have opened stay readable without a connection.';
