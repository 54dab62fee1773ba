/*
 * Builds the app's single light theme as plain data and bundles it in `AppTheme` with named text
 * styles, the page transition and the subject colours. Colours and type come from the design
 * tokens. The local `base()` runs once while the module loads, and `AppTheme.base()` hands back
 * that stored object, which lets toolkit components read it into module constants. `install()` is
 * a separate step that writes the tokens onto the page's root element.
 */
import '../design/fonts.css';
import './global.css';
import { teskPageTransition } from '../navigation/routes';
import {
  TeskColor,
  TeskType,
  applyTokenProperties,
  withOpacity,
  type ArgbColor,
  type TeskTextStyle,
} from '../design/tesk_tokens';

/**
 * Colours are numbers with alpha in the top byte, so the leading ff means fully opaque; the
 * scrim's 0x66 below is 102 of 255, or 40 % opacity.
 */
const white = 0xffffffff;
const black = 0xff000000;

/** Colour roles of the one light scheme; roles the components never read are left out. */
const colorScheme = {
  primary: TeskColor.forest,
  onPrimary: white,
  primaryContainer: TeskColor.forestTint,
  onPrimaryContainer: TeskColor.forest,
  secondary: TeskColor.ember,
  onSecondary: white,
  secondaryContainer: TeskColor.emberTint,
  onSecondaryContainer: TeskColor.ember,
  tertiary: TeskColor.amber,
  error: TeskColor.danger,
  onError: white,
  errorContainer: TeskColor.dangerTint,
  surface: TeskColor.surface,
  onSurface: TeskColor.ink,
  onSurfaceVariant: TeskColor.muted,
  outline: TeskColor.line,
  outlineVariant: TeskColor.lineSoft,
  shadow: 0x14111814,
  scrim: 0x66111814,
  inverseSurface: TeskColor.ink,
  onInverseSurface: white,
  background: white,
  onBackground: black,
} as const satisfies Record<string, ArgbColor>;

/**
 * Called below without its `TeskType` object, so the function must not depend on `this`.
 */
const sans = TeskType.sans;

/** Settings of the toolkit pieces, read by the components in ./toolkit. */
function base() {
  // `as const` keeps the exact literal types and makes the fields read-only; `TeskTheme` is
  // inferred from this object, so a field added here appears in the type without a second edit.
  return {
    brightness: 'light',
    fontFamily: 'Manrope',
    scaffoldBackground: TeskColor.paper,
    colorScheme,
    splashColor: withOpacity(TeskColor.forest, 0.06),
    icon: { size: 22, color: TeskColor.ink },
    divider: { color: TeskColor.lineSoft, thickness: 1, space: 1 },
    appBar: {
      toolbarHeight: 60,
      leadingWidth: 56,
      titleSpacing: 6,
      iconSize: 22,
      iconColor: TeskColor.ink,
      titleStyle: TeskType.copy(TeskType.titleLg, { size: 17 }),
    },
    card: { color: TeskColor.surface, radius: 22, borderColor: TeskColor.line },
    dialog: {
      background: TeskColor.surface,
      radius: 26,
      titleStyle: sans(800, 20, { height: 1.25, letterSpacing: -0.4 }),
      contentStyle: TeskType.bodyMd,
    },
    snackBar: {
      background: TeskColor.ink,
      radius: 14,
      contentStyle: sans(600, 12.5, { color: white }),
    },
    input: {
      fill: TeskColor.surface,
      paddingH: 16,
      paddingV: 15,
      radius: 14,
      labelStyle: sans(600, 13.5, { color: TeskColor.muted }),
      hintStyle: sans(500, 13.5, { color: TeskColor.faint }),
      border: { color: TeskColor.line, width: 1.0 },
      focusedBorder: { color: TeskColor.forest, width: 1.6 },
      errorBorder: { color: TeskColor.danger, width: 1.0 },
      focusedErrorBorder: { color: TeskColor.danger, width: 1.6 },
    },
    textButton: { foreground: TeskColor.forest, labelStyle: sans(800, 13) },
    textSelection: {
      cursor: TeskColor.forest,
      selection: withOpacity(TeskColor.forest, 0.14),
      handle: TeskColor.forest,
    },
    tooltip: { background: TeskColor.ink, radius: 10, textStyle: sans(600, 11.5, { color: white }) },
    scrollbar: { thickness: 4, radius: 8, thumb: withOpacity(TeskColor.muted, 0.3) },
    bottomSheet: { background: TeskColor.surface, topRadius: 32 },
    progress: { color: TeskColor.forest, track: TeskColor.track },
  } as const;
}

export type TeskTheme = ReturnType<typeof base>;

/**
 * Runs during module load, so `colorScheme`, `sans` and `white` must already be initialised above
 * this line.
 */
const theme = base();

/** First matching group wins, so "General English" is English, not general studies. */
const SUBJECT_GROUPS: readonly (readonly [readonly string[], ArgbColor])[] = [
  [['math', 'aptitude', 'arithmetic', 'reason'], TeskColor.subjectGreen],
  [['eng'], TeskColor.ember],
  [['gk', 'general', 'history', 'polity', 'civic'], TeskColor.subjectBlue],
  [['sci', 'computer'], TeskColor.subjectPlum],
  [['odia', 'hindi', 'language'], TeskColor.subjectTeal],
];

function getSubjectColor(name: string): ArgbColor {
  // The group words are written in lower case, so the name is lowered once to make the match
  // ignore case.
  const lower = name.toLowerCase();
  for (const [words, color] of SUBJECT_GROUPS) {
    // Words match anywhere in the name, not just as whole words. "Political Science" does not
    // contain "polity", so it passes the blue group and is caught by "sci" as plum. A short new
    // word can therefore catch unrelated names in the groups after it.
    if (words.some((w) => lower.includes(w))) return color;
  }
  // Names that contain none of the words, such as "Current Affairs", end up here, so callers
  // always get a colour.
  return TeskColor.subjectOchre;
}

/**
 * Shared by all callers of `install()`, so the properties are written at most once per load of the
 * module.
 */
let installed = false;

export const AppTheme = {
  /** Light and dark both get this one theme, so the app always looks light. */
  base: () => theme,
  theme,
  /** Every pushed page fades in while rising 3.5 % of its height; the page beneath stays still. */
  pageTransition: teskPageTransition,
  getSubjectColor,
  headingXL: TeskType.copy(TeskType.titleLg, { size: 23 }),
  headingLG: TeskType.copy(TeskType.titleLg, { size: 19 }),
  headingSM: TeskType.copy(TeskType.titleSm, { size: 14 }),
  labelLG: sans(800, 13.5, { height: 1.3 }),
  labelMD: sans(700, 12.5, { height: 1.3 }),
  labelSM: sans(700, 11, { height: 1.3 }),
  timerXL: TeskType.mono(TeskColor.gold, 700, 36),
  timerLG: TeskType.mono(TeskColor.gold, 700, 26),
  timerMD: TeskType.mono(TeskColor.gold, 600, 18),
  // A function, so `TeskType.display` runs on each call, whereas the headings, labels and timers
  // are computed once at load.
  display: (): TeskTextStyle => TeskType.display(30, { weight: 600, color: TeskColor.ink }),
  /** Writes the token custom properties onto the document; safe to call more than once. */
  install(): void {
    // Without a DOM the call returns before the flag is set, so a later call that does find a
    // document still writes the properties.
    if (installed || typeof document === 'undefined') return;
    installed = true;
    applyTokenProperties(document.documentElement);
  },
} as const;
