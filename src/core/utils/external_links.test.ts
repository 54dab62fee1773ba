/*
 * Runs openExternalUrl against a fake screen and a swapped launcher, comparing the answer, the URL
 * handed over and the messages shown. The cases run from accepted and refused links to failing
 * launchers and a screen that closes mid-call. The last one leaves the platform launcher in place
 * and watches window.open instead.
 */
import {
  linkMessages,
  linkSnackDurationMs,
  openExternalUrl,
  setLinkLauncher,
  type LinkOpenerContext,
} from './external_links';

function screen(mounted = true) {
  const snacks: string[] = [];
  const context: LinkOpenerContext & { mounted: boolean } = {
    mounted,
    isMounted() {
      // Read at call time, so a test can flip `context.mounted` while a link is still opening.
      return this.mounted;
    },
    showSnackBar(message, durationMs) {
      expect(durationMs).toBe(linkSnackDurationMs);
      snacks.push(message);
    },
  };
  return { context, snacks };
}

// The launcher is module state; without this reset the web test at the end would call a leftover
// fake instead of window.open.
afterEach(() => setLinkLauncher(null));

describe('openExternalUrl', () => {
  it.each([
    ['https://cdn.tesk.app/notes/polity.pdf', 'https://cdn.tesk.app/notes/polity.pdf'],
    ['  http://ssc.gov.in/paper 2024.pdf \n', 'http://ssc.gov.in/paper%202024.pdf'],
  ])('opens %j', async (link, expected) => {
    const launcher = vi.fn(async () => true);
    setLinkLauncher(launcher);
    const { context, snacks } = screen();
    await expect(openExternalUrl(context, link)).resolves.toBe(true);
    // The launcher receives the parsed `href`: in the second row the outer spaces and newline are
    // trimmed and the inner space becomes %20.
    expect(launcher).toHaveBeenCalledWith(expected);
    expect(snacks).toEqual([]);
  });

  it.each([
    '',
    '   ',
    'ssc.gov.in/paper.pdf',
    'not a link',
    'javascript:alert(1)',
    'file:///sdcard/a.pdf',
    'intent://x',
    'mailto:help@tesk.app',
  ])('refuses %j without asking the platform', async (link) => {
    const launcher = vi.fn(async () => true);
    setLinkLauncher(launcher);
    const { context, snacks } = screen();
    await expect(openExternalUrl(context, link)).resolves.toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(snacks).toEqual([linkMessages.invalid]);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('no handler'))],
  ])('tells the student when the platform %s', async (_case, launcher) => {
    setLinkLauncher(launcher);
    const { context, snacks } = screen();
    await expect(openExternalUrl(context, 'https://x.example/a.pdf')).resolves.toBe(false);
    expect(snacks).toEqual(['Could not open the file on this device.']);
  });

  it('shows nothing once the screen has gone, yet still answers', async () => {
    let finish: (opened: boolean) => void = () => undefined;
    // The launcher is called before openExternalUrl first waits, so `finish` already holds the
    // real resolver when the call returns.
    setLinkLauncher(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { context, snacks } = screen();
    const answer = openExternalUrl(context, 'https://x.example/a.pdf');
    // The screen goes after the launch but before the failed answer, the moment at which the
    // mounted check has to hold the message back.
    context.mounted = false;
    finish(false);
    await expect(answer).resolves.toBe(false);
    expect(snacks).toEqual([]);
  });

  it('opens a new tab without an opener on the web', async () => {
    // A null window must still count as opened, because that is what browsers return with
    // "noopener".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { context } = screen();
    await expect(openExternalUrl(context, 'https://x.example/a.pdf')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://x.example/a.pdf', '_blank', 'noopener');
  });
});
