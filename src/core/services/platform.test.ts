/*
 * Runs the Platform helpers down their browser branch and then, with the native check forced to
 * true, down the plugin branch. The clipboard and orientation plugins are stubs whose promises the
 * tests settle by hand, because the contract under test is that a refusal comes back as false and
 * never as a rejection.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Platform } from './platform';

// The plugins are proxies onto native code, so they are replaced outright.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
// Vitest hoists vi.mock above the imports, so the platform module already receives these stubs
// when it loads.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));

describe('Platform on the web', () => {
  it.each([
    ['lockPortrait', () => Platform.lockPortrait()],
    ['lockLandscape', () => Platform.lockLandscape()],
    ['setImmersive on', () => Platform.setImmersive(true)],
    ['setTextZoom', () => Platform.setTextZoom(1.1)],
  ])('%s answers false where the browser cannot, without throwing', async (_name, run) => {
    await expect(run()).resolves.toBe(false);
  });

  it('colours the browser chrome cream', async () => {
    // The tag has to exist first: setSystemBars only changes a theme-color tag it finds, and on
    // the web answers true either way, so the attribute check below is the telling one.
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    await expect(Platform.setSystemBars()).resolves.toBe(true);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#F3EFE5');
  });

  it('answers whether the clipboard took the text', async () => {
    const write = vi.mocked(Clipboard.write);
    write.mockResolvedValueOnce(undefined);
    await expect(Platform.copyText('https://x.example/a.pdf')).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'https://x.example/a.pdf' });
    write.mockRejectedValueOnce(new Error('denied'));
    await expect(Platform.copyText('x')).resolves.toBe(false);
  });
});

describe('Platform on Android', () => {
  it('asks the plugin for portrait and survives its refusal', async () => {
    // The platform is asked on each call, not once at load, so a spy set this late still takes
    // effect.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const lock = vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('no activity'));
    await expect(Platform.lockPortrait()).resolves.toBe(false);
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
