/*
 * Runs a few small pages through the app's navigator and overlay functions. Control moves forward
 * by replacing the splash, clearing the stack for the shell, then pushing the detail page. The
 * detail page answers through `pop`, and the shell's pending `push` promise receives that value
 * and shows it. Overlay results stay in the detail page's state, except for the dialog, whose
 * answer can pop the page.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { fadeTransition, Navigator, useNavigator, usePopGuard } from '../core/navigation/navigator';
import { closeThen, showDialog, showSheet, showSnack } from '../core/navigation/overlay_host';

const page: CSSProperties = { minHeight: '100%', padding: 16, background: toCss(TeskColor.paper) };
const button: CSSProperties = {
  ...TeskType.button,
  display: 'block',
  margin: '8px 0',
  padding: '10px 14px',
  borderRadius: 14,
  border: `1px solid ${toCss(TeskColor.line)}`,
  background: toCss(TeskColor.surface),
};
const panel: CSSProperties = { padding: 20, background: toCss(TeskColor.surface) };

/**
 * Sets `type="button"` so that it never submits a form, and takes its click handler without the
 * event.
 */
function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={button} onClick={onClick}>
      {children}
    </button>
  );
}

function SplashPage() {
  const nav = useNavigator();
  return (
    <div style={page}>
      <h1 style={TeskType.displayMd}>Splash</h1>
      <Button onClick={() => void nav.replace(<IntroPage />, { transition: fadeTransition(300) })}>
        Continue
      </Button>
    </div>
  );
}

/**
 * `pushAndClear` drops the pages beneath, so the shell becomes the bottom of the stack and back
 * cannot return to the intro.
 */
function IntroPage() {
  const nav = useNavigator();
  return (
    <div style={page}>
      <h1 style={TeskType.displayMd}>Intro</h1>
      <Button onClick={() => void nav.pushAndClear(<ShellPage />, { transition: fadeTransition(460) })}>
        Get started
      </Button>
    </div>
  );
}

const tabs = ['Today', 'Learn'] as const;

/** A shell with the back rule: back on another tab returns to the first one. */
function ShellPage() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // Text of the last answer from the detail page: `closed` from its button, `left by dialog` after
  // a confirmed dialog. `String` also makes a missing value visible, as `undefined`.
  const [last, setLast] = useState('none');
  // Returning true lets the pop go ahead, false stops it. On Learn (tab 1) the first back only
  // selects Today, and the next one finds tab 0 and passes.
  usePopGuard(() => {
    if (tab === 0) return true;
    setTab(0);
    return false;
  });
  return (
    <div style={page}>
      <h1 style={TeskType.displayMd}>Shell</h1>
      <p style={TeskType.bodyMd} aria-live="polite">
        Tab {tabs[tab]}
      </p>
      <div role="tablist" aria-label="Tabs" style={{ display: 'flex', gap: 8 }}>
        {tabs.map((name, i) => (
          <button key={name} role="tab" aria-selected={tab === i} style={button} onClick={() => setTab(i)}>
            {name}
          </button>
        ))}
      </div>
      <Button onClick={() => void nav.push(<DetailPage />).then((r) => setLast(String(r)))}>
        Open detail
      </Button>
      <p style={TeskType.bodyMd}>Detail answered {last}</p>
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i} style={TeskType.bodyMd}>
          Row {i + 1}
        </p>
      ))}
    </div>
  );
}

function DetailPage() {
  const nav = useNavigator();
  const [picked, setPicked] = useState('nothing');
  // The choice reaches the page through the second callback given to `closeThen`, not through the
  // sheet's promise, which is ignored. Closing without a choice therefore leaves `picked` as it
  // was.
  const openSheet = () =>
    void showSheet<string>(
      (close) => (
        <div style={panel}>
          <h2 style={TeskType.titleMd}>Pick a language</h2>
          {['English', 'Odia'].map((lang) => (
            <Button
              key={lang}
              onClick={closeThen(
                () => close(lang),
                () => setPicked(lang),
              )}
            >
              {lang}
            </Button>
          ))}
        </div>
      ),
      {
        label: 'Pick a language',
        background: toCss(TeskColor.surface),
        topRadius: 32,
        barrierColor: 'rgba(17, 24, 20, 0.42)',
      },
    );
  const openDialog = () =>
    void showDialog<boolean>(
      (close) => (
        <div style={{ ...panel, borderRadius: 26 }}>
          <p style={TeskType.bodyMd}>Leave this page?</p>
          <Button onClick={() => close(true)}>Leave</Button>
        </div>
      ),
      { label: 'Confirm' },
    ).then((leave) => {
      // Only the Leave button answers true. Any falsy answer keeps the page open, while true pops
      // it and hands this text to the shell.
      if (leave) nav.pop('left by dialog');
    });
  // `initialSnap` is an index into `snapPoints`, not a fraction: 1 selects 0.35, the 35 % named in
  // the text. Reordering the list would change the opening height.
  const openSnapping = () =>
    void showSheet(
      () => (
        <div style={{ ...panel, height: '100%' }}>
          <h2 style={TeskType.titleMd}>Snapping sheet</h2>
          <p style={TeskType.bodyMd}>Opens at 35 % of the screen, snaps to 25 % or 75 %.</p>
        </div>
      ),
      {
        label: 'Snapping sheet',
        snapPoints: [0.25, 0.35, 0.75],
        initialSnap: 1,
        background: toCss(TeskColor.paper),
        topRadius: 28,
      },
    );
  return (
    <div style={page}>
      <h1 style={TeskType.displayMd}>Detail</h1>
      <p style={TeskType.bodyMd}>Picked {picked}</p>
      <Button onClick={openSheet}>Open sheet</Button>
      <Button onClick={openDialog}>Open dialog</Button>
      <Button onClick={openSnapping}>Open snapping sheet</Button>
      <Button onClick={() => showSnack('Saved to your notes')}>Show snack</Button>
      <Button onClick={() => nav.pop('closed')}>Close</Button>
    </div>
  );
}

/** A small app on its own navigator: splash, intro, a shell with a back rule, a detail page with overlays. */
export function NavigationHarness() {
  // The fixed height keeps the small app to a bordered frame within the gallery page, with its own
  // page stack starting at the splash.
  return (
    <Navigator
      initialPage={<SplashPage />}
      style={{ height: 640, border: `1px solid ${toCss(TeskColor.line)}` }}
    />
  );
}
