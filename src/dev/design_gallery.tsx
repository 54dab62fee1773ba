/*
 * Shows the design system's tokens and widgets as a list of titled sections for the gallery. Each
 * section is a function component that sets widgets side by side in their variants and edge cases,
 * with whatever state its live samples need. Sections share no state, only the two layout helpers
 * and an empty handler. The exported array at the end ties each one to an id and a title.
 */
import { useState, type CSSProperties } from 'react';
import {
  Icon,
  TeskAvatar,
  TeskButton,
  TeskButtonTones,
  TeskCard,
  TeskChip,
  TeskDock,
  TeskEmpty,
  TeskHero,
  TeskIconButton,
  TeskListTile,
  TeskPageTitle,
  TeskProgressBar,
  TeskRing,
  TeskSectionHeader,
  TeskSegmented,
  TeskSheet,
  TeskSkeleton,
  TeskSnackBar,
  TeskStat,
  TeskTag,
  TeskTopBar,
  teskSnack,
} from '../core/design/tesk_widgets';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  type ArgbColor,
} from '../core/design/tesk_tokens';
import { AppTheme } from '../core/theme/app_theme';
import {
  Divider,
  Dropdown,
  LinearProgress,
  Slider,
  Spinner,
  Switch,
  Tabs,
  TeskDialog,
  TextButton,
  TextField,
  Tooltip,
  showTeskDialog,
} from '../core/theme/toolkit';
import { MarqueeText } from '../core/widgets/marquee_text';
import type { GallerySection } from './gallery_sections';

/**
 * Stacks samples with a gap in pixels. It returns a fresh plain object, so callers can spread it
 * and override or add single properties, as the sheet's content does with its padding.
 */
const col = (gap = 12): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });
/**
 * Like `col` but sideways, and it wraps, so a row of samples too wide for a phone continues on the
 * next line.
 */
const row = (gap = 8): CSSProperties => ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap });

/**
 * Keeps the entries that are plain colour numbers and drops gradients and other grouped values,
 * which `toCss` could not take as one colour. A new number added to `TeskColor` therefore gets a
 * swatch without a change here. The cast is needed because this filter does not narrow the type of
 * the pairs.
 */
const paletteNames = Object.entries(TeskColor).filter(([, v]) => typeof v === 'number') as [
  string,
  ArgbColor,
][];

/**
 * Swatches of all plain colours, then the gradients, then the shadows. The border round each
 * swatch keeps a colour close to the page's own from vanishing into it.
 */
function TokensSection() {
  // The gradients are listed by hand because the palette filter leaves them out. Among the
  // shadows, glow is a function and has to be called, while card and hero are ready values.
  return (
    <div style={col(16)}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {paletteNames.map(([name, value]) => (
          <div key={name}>
            <div
              style={{
                height: 34,
                borderRadius: 10,
                background: toCss(value),
                border: `1px solid ${toCss(TeskColor.line)}`,
              }}
            />
            <p
              style={{
                ...TeskType.sans(600, 9.5, { color: TeskColor.muted }),
                marginTop: 3,
                overflowWrap: 'anywhere',
              }}
            >
              {name}
            </p>
          </div>
        ))}
      </div>
      <div style={row(8)}>
        {[TeskColor.heroGradient, TeskColor.avatarGradient, TeskColor.limeGradient].map((g, i) => (
          <div
            key={i}
            style={{
              width: 100,
              height: 44,
              borderRadius: 14,
              backgroundImage: `linear-gradient(to bottom right, ${toCss(g.begin)}, ${toCss(g.end)})`,
            }}
          />
        ))}
      </div>
      <div style={row(14)}>
        {(
          [
            ['card', TeskShadow.card],
            ['hero', TeskShadow.hero],
            ['glow', TeskShadow.glow()],
          ] as const
        ).map(([name, s]) => (
          <div
            key={name}
            style={{
              width: 96,
              height: 60,
              borderRadius: 18,
              background: toCss(TeskColor.surface),
              boxShadow: shadowToCss(s),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...TeskType.bodySm,
            }}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `as const` keeps the names as literal types, so `TeskType[n]` is checked: a name that is not a
 * text style fails to compile. A new style has to be added here by hand to appear.
 */
const typeNames = [
  'displayLg',
  'displayMd',
  'displaySm',
  'titleLg',
  'titleMd',
  'titleSm',
  'bodyLg',
  'bodyMd',
  'bodySm',
  'eyebrow',
  'button',
] as const;

/**
 * Prints each text style in itself, with the style's own name as the sample. The eyebrow gets
 * capitals written into its text instead, to show it as a label.
 */
function TypeSection() {
  // Below the named styles come two from `AppTheme`, one a value and one a function call. The Odia
  // and Devanagari lines show glyphs that a Latin font lacks, and their test ids let a test find
  // them. The icon row puts a rounded and an outlined bolt next to each other for comparison.
  return (
    <div style={col(8)}>
      {typeNames.map((n) => (
        <p key={n} style={TeskType[n]}>
          {n === 'eyebrow' ? 'EYEBROW LABEL' : `${n} — Prepare 42`}
        </p>
      ))}
      <p style={AppTheme.timerLG}>01:24:09</p>
      <p style={AppTheme.display()}>Display 30</p>
      <p data-testid="odia-sample" style={TeskType.bodyLg}>
        ଓଡ଼ିଆ ପରୀକ୍ଷା ପ୍ରସ୍ତୁତି
      </p>
      <p data-testid="devanagari-sample" style={TeskType.titleMd}>
        परीक्षा की तैयारी
      </p>
      <div style={row(10)}>
        {[
          'chevron_right_rounded',
          'bolt_rounded',
          'bolt_outlined',
          'menu_book_outlined',
          'person_outline_rounded',
        ].map((n) => (
          <Icon key={n} name={n} size={24} color={TeskColor.forest} label={n} />
        ))}
      </div>
    </div>
  );
}

/**
 * Gives a sample a handler that does nothing, so it appears as a control that can be pressed. The
 * samples labelled Disabled leave the handler out instead.
 */
const noop = () => {};

/**
 * Draws one row per tone from the design system's own list, so a new tone gets its enabled and
 * disabled buttons here without an edit. Test ids follow the tone, as in `btn-lime` for lime.
 */
function ButtonsSection() {
  // Goes from false to true on the first press and is never set back, so the loading look stays
  // until the section is mounted again.
  const [loading, setLoading] = useState(false);
  // The box 160 wide holds a label that cannot fit, to show how a button deals with too much text.
  // The two bell buttons differ only in label and badge, which makes any shift caused by the badge
  // easy to spot.
  return (
    <div style={col(10)}>
      {TeskButtonTones.map((tone) => (
        <div key={tone} style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <TeskButton
              label={`${tone} button`}
              tone={tone}
              icon="bolt_rounded"
              onTap={noop}
              testId={`btn-${tone}`}
            />
          </div>
          <div style={{ flex: 1 }}>
            <TeskButton label="Disabled" tone={tone} icon="bolt_rounded" />
          </div>
        </div>
      ))}
      <div style={row(8)}>
        <TeskButton
          label="Loading"
          compact
          height={46}
          expand={false}
          loading={loading}
          onTap={() => setLoading(true)}
          testId="btn-compact"
        />
        <TeskButton
          label="Next"
          trailingIcon="arrow_forward_rounded"
          tone="lime"
          compact
          height={46}
          expand={false}
          onTap={noop}
        />
        <TeskButton label="Ink" tone="ink" compact expand={false} height={46} onTap={noop} />
      </div>
      <div style={{ width: 160 }}>
        <TeskButton
          label="A label far too long to fit in the space"
          tone="outline"
          expand={false}
          onTap={noop}
        />
      </div>
      <div style={row(10)}>
        <TeskIconButton
          icon="notifications_none_rounded"
          label="Notifications"
          onTap={noop}
          testId="icon-btn"
        />
        <TeskIconButton
          icon="notifications_none_rounded"
          label="Notifications with badge"
          onTap={noop}
          badge={
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: toCss(TeskColor.ember),
                display: 'block',
              }}
            />
          }
        />
        <TeskIconButton icon="close_rounded" label="Close" size={36} iconSize={18} onTap={noop} />
        <TextButton label="Text button" icon="refresh_rounded" onPress={noop} />
        <TextButton label="Disabled" />
      </div>
    </div>
  );
}

/**
 * Pairs a card without a tap handler with one that has it, then varies fill, border, gradient and
 * radius.
 */
function CardsSection() {
  // On the gradient card the white comes after the spread of `titleSm`, because the later property
  // wins; in the other order the style's own colour would replace it.
  return (
    <div style={col(12)}>
      <TeskCard padding={16}>
        <p style={TeskType.titleSm}>Static card</p>
        <p style={TeskType.bodyMd}>Neither shrinks nor ripples.</p>
      </TeskCard>
      <TeskCard padding={16} onTap={noop} label="Tappable card">
        <p style={TeskType.titleSm}>Tappable card</p>
        <p style={TeskType.bodyMd}>Press to see the ripple and scale.</p>
      </TeskCard>
      <TeskCard padding={16} color={TeskColor.limeTint} borderColor={TeskColor.lime}>
        <p style={TeskType.titleSm}>Lime tint, lime border</p>
      </TeskCard>
      <TeskCard padding={16} gradient={TeskColor.heroGradient} radius={16}>
        <p style={{ ...TeskType.titleSm, color: '#fff' }}>Gradient, radius 16</p>
      </TeskCard>
    </div>
  );
}

/**
 * Live chips and a live segmented control, next to samples that are fixed in one state.
 */
function ChipsSection() {
  // Minutes of the chosen chip. It starts at 45, which matches one of the three chips, so exactly
  // one is selected at any time. The Ember chip stands apart and is always selected, to show its
  // colour.
  const [chip, setChip] = useState(45);
  // Has to equal the `value` of one of the options, not its label: 'all' selects All time.
  const [seg, setSeg] = useState('week');
  // The second segmented control is given 0 while its options are 1 and 2, so nothing matches and
  // it shows the state with no selection. Its empty handler keeps it that way when tapped.
  return (
    <div style={col(14)}>
      <div style={row(8)}>
        {[20, 45, 90].map((m) => (
          <TeskChip
            key={m}
            label={`${m} min`}
            selected={chip === m}
            onTap={() => setChip(m)}
            icon="schedule_rounded"
          />
        ))}
        <TeskChip label="Ember" selected color={TeskColor.ember} onTap={noop} />
      </div>
      <div style={row(6)}>
        <TeskTag label="HIGH" color={TeskColor.danger} />
        <TeskTag label="Medium" color={TeskColor.amberDeep} />
        <TeskTag label="Dense" color={TeskColor.subjectBlue} dense />
        <TeskTag label="Custom fill" color={TeskColor.forest} background={TeskColor.limeTint} />
      </div>
      <TeskSegmented
        label="Period"
        options={[
          { label: 'Week', value: 'week' },
          { label: 'Month', value: 'month' },
          { label: 'All time', value: 'all' },
        ]}
        value={seg}
        onChanged={setSeg}
      />
      <TeskSegmented
        label="None selected"
        height={42}
        options={[
          { label: 'Notes', value: 1 },
          { label: 'Videos', value: 2 },
        ]}
        value={0}
        onChanged={noop}
      />
    </div>
  );
}

/**
 * Shows bars and rings at ordinary values and at the ends of their range.
 */
function ProgressSection() {
  // Shared by the first bar and the first ring, so the two buttons move both together and their
  // animations can be compared. At 0.35 the ring's text reads 35%; Set 60% stores 0.6 and it reads
  // 60%.
  const [v, setV] = useState(0.35);
  // The values 1.7 and -0.3 lie outside 0 to 1 on purpose, to show what a bar does with input
  // beyond full and below empty. The spinner and the last bar get no value at all, which is their
  // form for work of unknown length.
  return (
    <div style={col(14)}>
      <TeskProgressBar value={v} label="Plan progress" />
      <TeskProgressBar value={0.8} height={6} color={TeskColor.ember} />
      <TeskProgressBar value={1.7} height={5} color={TeskColor.success} />
      <TeskProgressBar value={-0.3} />
      <div style={row(18)}>
        <TeskRing value={v} size={84} stroke={8} color={TeskColor.forest}>
          <span style={TeskType.mono(TeskColor.ink, 700, 16)}>{Math.round(v * 100)}%</span>
        </TeskRing>
        <TeskRing value={0.72} size={64} stroke={6} color={TeskColor.ember} />
        <TeskRing
          value={1}
          size={48}
          stroke={5}
          color={TeskColor.success}
          trackColor={TeskColor.successTint}
        />
        <Spinner />
      </div>
      <div style={row(8)}>
        <TeskButton label="Set 20%" compact expand={false} height={46} tone="ghost" onTap={() => setV(0.2)} />
        <TeskButton label="Set 60%" compact expand={false} height={46} tone="ghost" onTap={() => setV(0.6)} />
      </div>
      <LinearProgress />
    </div>
  );
}

/**
 * Combines the larger pieces of a home page: hero, avatars, statistics, section header and list
 * tiles.
 */
function LayoutSection() {
  // Two avatar names test odd input: one begins with spaces, the other consists of nothing but
  // spaces. The statistics cover the default, centred and end alignment. White is written in two
  // ways here, since `valueColor` takes an ARGB number and a style property takes a CSS string.
  return (
    <div style={col(16)}>
      <TeskHero padding={20}>
        <p style={{ ...TeskType.eyebrow, color: toCss(TeskColor.lime) }}>TODAY</p>
        <p style={{ ...TeskType.displayMd, color: '#fff', marginTop: 6 }}>45 minutes planned</p>
        <div style={{ display: 'flex', gap: 24, marginTop: 18 }}>
          <TeskStat value="12" label="Day streak" valueColor={TeskColor.lime} />
          <TeskStat value="86" label="Days left" valueColor={0xffffffff} alignment="center" />
        </div>
      </TeskHero>
      <div style={row(12)}>
        <TeskAvatar name="  priya" size={46} />
        <TeskAvatar name="Ravi" size={56} onTap={noop} />
        <TeskAvatar name="   " size={46} />
        <TeskStat value="72%" label="Readiness" valueColor={TeskColor.forest} alignment="end" />
      </div>
      <div>
        <TeskSectionHeader
          title="Subjects"
          subtitle="Pick up where you left off"
          actionLabel="See all"
          onAction={noop}
        />
        <div style={col(10)}>
          <TeskListTile
            icon="settings_rounded"
            title="Settings"
            subtitle="Language, power saver, downloads"
            onTap={noop}
          />
          <TeskListTile
            icon="auto_stories_rounded"
            title="Study journal"
            subtitle="3 entries this week"
            accent={TeskColor.ember}
            onTap={noop}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the page title and three top bars: one with long texts, one with an action button and one
 * without a back control.
 */
function HeadersSection() {
  // The side margins of -16 let the bars run to the edges, as they would on a page. That assumes
  // 16 pixels of padding around the section; with another padding the bars would stop short or
  // stick out. The first bar's title and subtitle are long so that the lack of room shows.
  return (
    <div style={col(16)}>
      <TeskPageTitle
        eyebrow="Practice"
        title="Sharpen up"
        subtitle="Drills, recall and mock tests"
        trailing={<TeskIconButton icon="search_rounded" label="Search" onTap={noop} />}
      />
      <div style={{ margin: '0 -16px', background: toCss(TeskColor.paper) }}>
        <TeskTopBar
          title="Quantitative Aptitude — Time and Work"
          subtitle="12 lessons · 3 tests · 48 notes in total"
          onBack={noop}
        />
        <TeskTopBar
          title="With actions"
          subtitle="Subtitle"
          onBack={noop}
          actions={
            <TeskIconButton icon="more_vert_rounded" label="More" size={36} iconSize={18} onTap={noop} />
          }
        />
        <TeskTopBar title="No back control" showBack={false} />
      </div>
      <Divider />
    </div>
  );
}

/**
 * The dock with working selection, widened by the same negative side margins as the top bars.
 */
function DockSection() {
  // Starts on the third item, as indexes count from 0. Selecting an item changes this number and
  // nothing else, so the gallery does not navigate away.
  const [index, setIndex] = useState(2);
  return (
    <div style={{ margin: '0 -16px' }}>
      <TeskDock currentIndex={index} onSelect={setIndex} />
    </div>
  );
}

/**
 * Shows what a page displays while it loads and when it has nothing to list.
 */
function StatesSection() {
  // The skeletons copy the outline of a card followed by two lines of text, the second one
  // shorter. The two empty states differ in their callback: the second passes an action label
  // without `onAction`, the case its own message describes.
  return (
    <div style={col(16)}>
      <div style={col(10)}>
        <TeskSkeleton height={72} radius={22} />
        <TeskSkeleton height={16} width={220} radius={8} />
        <TeskSkeleton height={16} width={140} radius={8} />
      </div>
      <TeskCard>
        <TeskEmpty
          icon="event_available_rounded"
          title="A clear day"
          message="Nothing planned yet. Start a quick drill to warm up."
          actionLabel="Start a drill"
          onAction={noop}
        />
      </TeskCard>
      <TeskCard>
        <TeskEmpty
          icon="cloud_off_rounded"
          title="No button"
          message="An action label without a callback shows none."
          actionLabel="Hidden"
        />
      </TeskCard>
    </div>
  );
}

/**
 * Opens a sheet, a snack bar and a dialog for real, and also draws a snack bar and a sheet panel
 * in place, so their look can be checked without opening anything.
 */
function OverlaysSection() {
  // Last answer from either the sheet or the dialog; the dash stands until one of them has closed.
  // The snack bar does not report here.
  const [result, setResult] = useState('—');
  return (
    <div style={col(12)}>
      {/* Its 100 bottom margin clears the dock in the app; cancelled here for the preview. */}
      <div style={{ marginBottom: -100, marginLeft: -16, marginRight: -16 }}>
        <TeskSnackBar message="Saved to your error notebook" icon="bookmark_added_rounded" />
      </div>
      <div style={row(8)}>
        <TeskButton
          label="Open sheet"
          compact
          height={46}
          expand={false}
          onTap={() => {
            // The promise settles once the sheet is closed, with whatever was passed to `close`.
            // Tapping 30 min closes with '30' and the line reads Result: 30. Closing without a
            // choice gives no value, and the fallback then shows 'dismissed'.
            void TeskSheet.show<string>(
              (close) => (
                <div style={{ padding: '16px 20px 24px', ...col(12) }}>
                  <p style={TeskType.titleMd}>Minutes available</p>
                  {['15', '30', '45'].map((m) => (
                    <TeskButton key={m} label={`${m} min`} tone="ghost" onTap={() => close(m)} />
                  ))}
                </div>
              ),
              { label: 'Minutes available' },
            ).then((v) => setResult(v ?? 'dismissed'));
          }}
        />
        <TeskButton
          label="Snack"
          tone="ink"
          compact
          height={46}
          expand={false}
          onTap={() => teskSnack('Plan updated', 'check_circle_rounded')}
        />
        <TeskButton
          label="Dialog"
          tone="outline"
          compact
          height={46}
          expand={false}
          onTap={() => {
            // Both actions close the dialog and differ only in the boolean they pass. `String` is
            // needed because React draws nothing for a bare true or false, so the result line
            // would look empty.
            void showTeskDialog<boolean>(
              (close) => (
                <TeskDialog
                  title="Sign out?"
                  content="Your downloads stay on this phone."
                  actions={
                    <>
                      <TextButton label="Cancel" onPress={() => close(false)} />
                      <TextButton label="Sign out" onPress={() => close(true)} />
                    </>
                  }
                />
              ),
              'Sign out?',
            ).then((v) => setResult(String(v)));
          }}
        />
      </div>
      <p style={TeskType.bodySm} data-testid="overlay-result">
        Result: {result}
      </p>
      <div
        style={{
          background: toCss(TeskColor.paper),
          borderRadius: 32,
          overflow: 'hidden',
          border: `1px solid ${toCss(TeskColor.line)}`,
        }}
      >
        <TeskSheet>
          <div style={{ padding: '16px 20px 24px' }}>
            <p style={TeskType.titleMd}>Sheet panel</p>
            <p style={TeskType.bodyMd}>Grab handle, surface, 32 top corners.</p>
          </div>
        </TeskSheet>
      </div>
    </div>
  );
}

/**
 * Tries the scrolling text in boxes of different widths, since whether it has to move depends on
 * the text against the room it gets.
 */
function MarqueeSection() {
  // Switches the last box between 340 and 150 wide while the text stays mounted, so one line can
  // go from having room to lacking it and back.
  const [wide, setWide] = useState(true);
  // The cases are, in order: a text longer than its box, one that fits, a box 36 wide that is
  // narrower than a normal fade would suit, and the box that changes size. The toggle derives the
  // new width from the previous state, so quick presses cannot act on an old value.
  return (
    <div style={col(12)}>
      <div style={{ width: 200, background: toCss(TeskColor.surface), padding: 8, borderRadius: 10 }}>
        <MarqueeText text="Offline Mode — Answers are safely autosaved locally" style={TeskType.titleSm} />
      </div>
      <div style={{ width: 200, background: toCss(TeskColor.surface), padding: 8, borderRadius: 10 }}>
        <MarqueeText text="Fits in the row" style={TeskType.titleSm} />
      </div>
      <div style={{ width: 36, background: toCss(TeskColor.surface), padding: 2 }}>
        <MarqueeText text="Narrow, no fade" style={TeskType.bodySm} />
      </div>
      <div
        style={{
          width: wide ? 340 : 150,
          background: toCss(TeskColor.surface),
          padding: 8,
          borderRadius: 10,
        }}
      >
        <MarqueeText text="Resizable line: General Studies" style={TeskType.bodyMd} />
      </div>
      <TeskButton
        label="Toggle width"
        compact
        height={46}
        expand={false}
        tone="ghost"
        onTap={() => setWide((w) => !w)}
      />
    </div>
  );
}

/**
 * Form controls and small toolkit pieces. The inputs hold no value of their own here: each gets
 * its value from this section and hands changes back through its setter.
 */
function ToolkitSection() {
  // Starts empty so that the hint can be seen.
  const [name, setName] = useState('');
  // Starts as an unfinished address to go with the error. The error text is fixed and not a check
  // of the input, so typing a complete address does not remove it.
  const [email, setEmail] = useState('aspirant@');
  const [on, setOn] = useState(true);
  // Has to stay on the slider's steps. From 15 to 120 in steps of 15 there are eight stops, and 45
  // is the third.
  const [minutes, setMinutes] = useState(45);
  // Null means nothing is chosen yet, and the dropdown has its hint for that case. The type lists
  // the same two values as the options, so an option with another value would not compile.
  const [exam, setExam] = useState<'ssc' | 'upsc' | null>(null);
  // Index into the three tab names, 0 to 2. No content hangs on it here; only the selected tab
  // changes.
  const [tab, setTab] = useState(0);
  // The field labelled Filled on sunken has a constant value and an empty handler, so typing into
  // it changes nothing; it is there for its fill colour.
  return (
    <div style={col(14)}>
      <TextField label="Your name" value={name} onChange={setName} hint="As on your admit card" />
      <TextField label="E-mail" value={email} onChange={setEmail} error="Enter a valid e-mail" />
      <TextField label="Filled on sunken" value="Odisha" onChange={noop} fill={TeskColor.sunken} />
      <Dropdown
        label="Target exam"
        value={exam}
        onChange={setExam}
        hint="Choose an exam"
        options={[
          { value: 'ssc', label: 'SSC CGL' },
          { value: 'upsc', label: 'UPSC CSE' },
        ]}
      />
      <div style={{ ...row(12), justifyContent: 'space-between' }}>
        <span style={TeskType.titleSm}>Power saver</span>
        <Switch checked={on} onChange={setOn} label="Power saver" />
      </div>
      <Slider
        value={minutes}
        min={15}
        max={120}
        step={15}
        onChange={setMinutes}
        label="Daily minutes"
        valueText={`${minutes} min`}
      />
      <Tabs tabs={['Read Notes', 'Watch', 'Practice']} index={tab} onChange={setTab} label="Lesson" />
      <Tooltip message="Saved timestamps">
        <TeskIconButton icon="bookmark_rounded" label="Bookmarks" onTap={noop} />
      </Tooltip>
    </div>
  );
}

/**
 * Sections in the order given to the gallery. Ids are distinct and separate from the titles, so a
 * title can be reworded without changing its id. `render` holds the function itself, not a
 * finished element. Several of these functions call `useState`, so they must run as components, or
 * otherwise in an unchanging hook order. A new section needs an entry here to appear.
 */
export const designGallerySections: readonly GallerySection[] = [
  { id: 'tokens', title: 'Colours, gradients, shadows', render: TokensSection },
  { id: 'type', title: 'Type and icons', render: TypeSection },
  { id: 'buttons', title: 'Buttons', render: ButtonsSection },
  { id: 'cards', title: 'Cards', render: CardsSection },
  { id: 'chips', title: 'Chips, tags, segmented', render: ChipsSection },
  { id: 'progress', title: 'Progress bar and ring', render: ProgressSection },
  { id: 'layout', title: 'Hero, avatar, stat, list tile', render: LayoutSection },
  { id: 'headers', title: 'Page title and top bar', render: HeadersSection },
  { id: 'dock', title: 'Dock', render: DockSection },
  { id: 'states', title: 'Skeleton and empty state', render: StatesSection },
  { id: 'overlays', title: 'Sheet, snack, dialog', render: OverlaysSection },
  { id: 'marquee', title: 'Marquee text', render: MarqueeSection },
  { id: 'toolkit', title: 'Inputs and toolkit', render: ToolkitSection },
];
