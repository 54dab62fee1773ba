import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export const linkMessages = {
  invalid: 'This link is not valid.',
  cannotOpen: 'Could not open the file on this device.',
} as const;

export const linkSnackDurationMs = 4000;

/** What the calling screen lends the opener: whether it is still shown, and its snack bar. */
export interface LinkOpenerContext {
  isMounted(): boolean;
  showSnackBar(message: string, durationMs: number): void;
}

/** Asks the platform to open a link; answers whether it did. May throw. */
export type LinkLauncher = (url: string) => Promise<boolean>;

const platformLauncher: LinkLauncher = async (url) => {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return true;
  }
  // With "noopener" the browser hands back no window, so a request it accepted counts as opened.
  window.open(url, '_blank', 'noopener');
  return true;
};

let launcher: LinkLauncher = platformLauncher;

/** Replaces how links are handed to the platform (tests); null puts the platform's back. */
export function setLinkLauncher(next: LinkLauncher | null): void {
  launcher = next ?? platformLauncher;
}

/** The link as a URL when it is a web link; anything else (no scheme, javascript:, file:) is refused. */
export function parseWebLink(link: string): URL | null {
  const trimmed = link.trim();
  if (!trimmed) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** Opens a note's or paper's link outside the app, telling the student when it cannot. Never throws. */
export async function openExternalUrl(context: LinkOpenerContext, link: string): Promise<boolean> {
  const tell = (message: string) => {
    if (context.isMounted()) context.showSnackBar(message, linkSnackDurationMs);
  };
  const url = parseWebLink(link);
  if (!url) {
    tell(linkMessages.invalid);
    return false;
  }
  let opened: boolean;
  try {
    opened = await launcher(url.href);
  } catch {
    opened = false;
  }
  if (!opened) tell(linkMessages.cannotOpen);
  return opened;
}
