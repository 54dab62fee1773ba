/*
 * Renders a three-page form for name, language, exam, year and daily minutes, and stores the
 * answers as the study profile. One choices object holds the answers; the pages display it and
 * report changes upwards, so moving between them loses nothing. The buttons move an animation
 * value, and the current step number is derived from that value. Skip and the last step's button
 * share one finishing action: it writes the device settings, sets the selected exam, creates or
 * updates the user, and then leaves. Editing returns to the screen below with a confirmation,
 * while a first start clears the stack and opens home.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, useAnimationController } from '../../core/design/animation';
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskScreen } from '../../core/design/tesk_screen';
import { teskSnack } from '../../core/design/tesk_snack';
import {
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { fadeTransition, useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Platform } from '../../core/services/platform';
import { deviceSettings } from '../../core/storage/device_settings';
import type { ExamModel } from '../../models/catalogue_models';
import {
  examsListProvider,
  selectedExamProvider,
  useContainer,
  useLoader,
  userProvider,
} from '../../providers/app_providers';
import { AuthField } from '../auth';
import { openHome } from '../home';
import { examBlurb, examIcon, shortExamName } from './exam_display';
import {
  completedProfile,
  initialChoices,
  languageOptions,
  paceOptions,
  shownChosenId,
  shownExams,
  writeProfileSettings,
  yearOptions,
  type DailyMinutes,
  type OnboardingChoices,
  type TargetYear,
} from './onboarding_profile';

/**
 * The flag decides whether step 1 has a Back button and where completion leads. It does not decide
 * between creating and updating a user; that depends on whether one is signed in.
 */
export interface OnboardingScreenProps {
  /** Opened again from the profile to change the study profile. */
  isEditing: boolean;
}

/**
 * Sets the number of bars, the last page index and when the button finishes. The three pages and
 * their "STEP 1 OF 3" texts are written out by hand, so a change here must be made there too.
 */
const stepCount = 3;
const stepMoveMs = 360;
const stepBarMs = 300;
const homeFadeMs = 460;
/**
 * An ARGB value with the alpha byte first, so this is fully opaque; `withOpacity` derives the
 * translucent shades from it.
 */
const white = 0xffffffff;

/** Three steps (name and language, target exam, year and pace) that set up the study profile. */
export function OnboardingScreen({ isEditing }: OnboardingScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // Read once: what is known already about the student and the exam.
  const [years] = useState(() => yearOptions(container.now()));
  // The initialiser runs when the screen mounts and not on later renders, so a change to the
  // stored user or exam cannot overwrite what has been typed or tapped since.
  const [choices, setChoices] = useState<OnboardingChoices>(() =>
    initialChoices(container.read(userProvider), container.read(selectedExamProvider), container.now()),
  );
  // Follows the animation value; the buttons do not set it themselves.
  const [step, setStep] = useState(0);
  // Its value is a page position from 0 to 2, with fractions while a move is under way.
  const pages = useAnimationController({ duration: stepMoveMs, lowerBound: 0, upperBound: stepCount - 1 });
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void Platform.setSystemBars();
  }, []);

  // The page view reports the page nearest to its offset, as a swipe would.
  useEffect(() => {
    // Runs on each change of the animation value. The transform is written straight to the
    // element, so moving the track needs no React render per frame, and since the JSX style does
    // not mention transform, a render leaves it alone. At value 1 the track is shifted by -100%,
    // its own visible width, which puts the second page in view.
    const follow = () => {
      if (track.current) track.current.style.transform = `translateX(${-pages.value * 100}%)`;
      // Rounding switches the step halfway: moving from page 0 to 1, the value 0.4 still gives
      // step 0 and 0.5 gives step 1. The bars, the button text and the hidden state of the pages
      // change at that moment.
      setStep(Math.round(pages.value));
    };
    // Called once by hand so that the transform and the step match the controller before its first
    // change.
    follow();
    // The listener's remover doubles as the effect's cleanup, so it does not outlive the screen.
    return pages.addListener(follow);
  }, [pages]);

  // Used for taps on cards, which give a haptic click. Typing the name sets the state directly, so
  // keystrokes give none.
  const choose = (changes: Partial<OnboardingChoices>) => {
    void Haptics.selectionClick();
    // Merging into the current state, not into the rendered `choices`, keeps both changes when two
    // arrive before the next render.
    setChoices((current) => ({ ...current, ...changes }));
  };

  // Skip and the last Continue finish once; the page then leaves, so a finished run is never repeated.
  const finishing = useAction(
    async () => {
      void Haptics.heavyImpact();
      // Defaults are filled in once here, so the settings, the selected exam, the user record and
      // the confirmation all use the same values.
      const profile = completedProfile(choices);
      // Waited for, so that the writes have ended before the screen is left. A failed write does
      // not reject, so the profile is still applied to the running app below.
      await writeProfileSettings(() => deviceSettings, profile);
      container.set(selectedExamProvider, profile.exam);
      const users = container.holder(userProvider);
      // Read after the writes and not from the initial choices, so a user who appeared in the
      // meantime is updated and not replaced by a guest.
      if (container.read(userProvider) === null) {
        users.loginAsGuest(profile.exam, { name: profile.name, language: profile.language });
      } else {
        // An existing user is changed field by field, which keeps the id and the rest of the
        // record.
        users.updateName(profile.name);
        users.updateLanguage(profile.language);
        users.updateTargetExam(profile.exam);
      }
      return profile;
    },
    {
      onDone: (profile) => {
        if (isEditing) {
          // The screen is popped before the message is shown, so the confirmation belongs to the
          // screen below.
          navigator.pop();
          teskSnack(`Study profile updated for ${profile.name}`);
        } else {
          // Clears the stack, so Back from home cannot return to a finished onboarding.
          void openHome(navigator, { mode: 'pushAndClear', transition: fadeTransition(homeFadeMs) });
        }
      },
    },
  );
  const completeOnboarding = () => void finishing.run();

  const moveTo = (page: number) =>
    void pages.animateTo(page, { duration: stepMoveMs, curve: Curves.easeInOutCubic });

  // `step` is the rounded position. A second tap in the first half of a move aims at the same page
  // again, while one in the second half goes a page further.
  const nextStep = () => {
    void Haptics.selectionClick();
    if (step >= stepCount - 1) completeOnboarding();
    else moveTo(step + 1);
  };

  const prevStep = () => {
    void Haptics.selectionClick();
    // On step 1 Back leaves the screen without storing anything, provided there is a page below to
    // return to.
    if (step < 1) {
      if (navigator.canPop()) navigator.pop();
    } else {
      moveTo(step - 1);
    }
  };

  const last = step >= stepCount - 1;

  // Scrolling is turned off for the screen as a whole because each page scrolls by itself, and the
  // middle area clips the track to one page. On step 1 of a first start an empty 40 by 40 box
  // takes the place of the Back button, so the bars do not shift when the button appears.
  return (
    <TeskScreen
      screen="OnboardingScreen"
      scroll={false}
      endInset={false}
      gutter="none"
      header={
        <header style={{ display: 'flex', alignItems: 'center', padding: '12px 20px 6px' }}>
          {step > 0 || isEditing ? (
            <TeskIconButton icon="arrow_back_rounded" size={40} iconSize={19} label="Back" onTap={prevStep} />
          ) : (
            <div style={{ width: 40, height: 40 }} />
          )}
          <div style={{ flex: 1 }} />
          <div aria-label={`Step ${step + 1} of ${stepCount}`} role="img" style={{ display: 'flex' }}>
            {Array.from({ length: stepCount }, (_, i) => (
              <div
                key={i}
                data-step-bar={i}
                style={{
                  width: i === step ? 26 : 8,
                  height: 5,
                  borderRadius: 3,
                  margin: '0 3px',
                  backgroundColor: toCss(i <= step ? TeskColor.forest : TeskColor.line),
                  transition: `width ${stepBarMs}ms, background-color ${stepBarMs}ms`,
                }}
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <TeskPressable onTap={completeOnboarding} label="Skip" inline style={{ padding: '10px 2px' }}>
            <span style={TeskType.sans(700, 12.5, { color: TeskColor.muted })}>Skip</span>
          </TeskPressable>
        </header>
      }
      footer={
        <footer style={{ padding: '10px 20px 16px' }}>
          <TeskButton
            label={last ? 'Start Learning Now' : 'Continue'}
            tone="solid"
            height={52}
            icon={last ? 'rocket_launch_rounded' : undefined}
            trailingIcon={last ? undefined : 'arrow_forward_rounded'}
            onTap={nextStep}
          />
          <p
            style={{
              ...TeskType.sans(500, 10.5, { color: TeskColor.faint }),
              textAlign: 'center',
              marginTop: 10,
            }}
          >
            {last ? 'You can change all of this later in your profile.' : 'Takes less than a minute.'}
          </p>
        </footer>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
          <StepPage shown={step === 0}>
            <IdentityStep
              choices={choices}
              onName={(name) => setChoices((c) => ({ ...c, name }))}
              choose={choose}
            />
          </StepPage>
          <StepPage shown={step === 1}>
            <ExamStep chosen={choices.exam} onChoose={(exam) => choose({ exam })} />
          </StepPage>
          <StepPage shown={step === 2}>
            <PaceStep years={years} choices={choices} choose={choose} />
          </StepPage>
        </div>
      </div>
    </TeskScreen>
  );
}

/** One step of the page view; steps out of view are hidden from assistive technology. */
function StepPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // All pages stay mounted side by side, each exactly as wide as the view, which the track's shift
  // of 100% per page depends on. `inert` also takes the pages out of view out of the tab order and
  // away from clicks, so focus cannot land on an unseen card.
  return (
    <section
      aria-hidden={!shown}
      inert={!shown}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ padding: '18px 22px 24px' }}>{children}</div>
    </section>
  );
}

function StepIntro({
  eyebrow,
  title,
  titleSize,
  body,
}: {
  eyebrow: string;
  title: string;
  titleSize: number;
  body: string;
}) {
  return (
    <>
      <p style={TeskType.copy(TeskType.eyebrow, { size: 9.5, color: TeskColor.ember })}>{eyebrow}</p>
      <h1 style={{ ...TeskType.copy(TeskType.displayLg, { size: titleSize }), marginTop: 10 }}>{title}</h1>
      <p style={{ ...TeskType.copy(TeskType.bodyMd, { size: 13 }), marginTop: 10 }}>{body}</p>
    </>
  );
}

/**
 * Without a note the paragraph is left out, so no empty gap remains under the title.
 */
function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div style={{ marginTop: 24, marginBottom: 10 }}>
      <h2 style={TeskType.copy(TeskType.titleSm, { size: 14 })}>{title}</h2>
      {note && <p style={{ ...TeskType.copy(TeskType.bodySm, { size: 11.5 }), marginTop: 2 }}>{note}</p>}
    </div>
  );
}

/** How an option card looks, chosen or not; `tile` is the card type's own icon tile colour. */
function optionLook(chosen: boolean, tile: ArgbColor) {
  // The caller's `tile` applies to an unchosen card only. A chosen exam card gets white at 0.12 in
  // place of its usual tint, because its background turns dark and needs light contents.
  return chosen
    ? {
        fill: TeskColor.forest,
        border: TeskColor.forest,
        main: white,
        secondary: withOpacity(white, 0.65),
        tile: withOpacity(white, 0.12),
        icon: TeskColor.lime,
        mark: TeskColor.lime,
      }
    : {
        fill: TeskColor.surface,
        border: TeskColor.line,
        main: TeskColor.ink,
        secondary: TeskColor.muted,
        tile,
        icon: TeskColor.forest,
        mark: TeskColor.faint,
      };
}

/**
 * A toggle button whose accessible name is `label` and whose pressed state is `chosen`. It colours
 * just its own fill and border; the children must pick their colours with `optionLook` and the
 * same `chosen`, or light text could end up on a light card.
 */
function OptionCard({
  chosen,
  label,
  onTap,
  padding,
  children,
}: {
  chosen: boolean;
  label: string;
  onTap: () => void;
  padding: number | readonly [number, number];
  children: ReactNode;
}) {
  // Just `fill` and `border` are used from this look, so the tile colour passed here has no
  // effect.
  const look = optionLook(chosen, TeskColor.surface);
  return (
    <TeskCard
      radius={22}
      color={look.fill}
      borderColor={look.border}
      padding={padding}
      onTap={onTap}
      label={label}
      toggled={chosen}
    >
      {children}
    </TeskCard>
  );
}

function IconTile({
  icon,
  size,
  iconSize,
  color,
  iconColor,
}: {
  icon: string;
  size: number;
  iconSize: number;
  color: ArgbColor;
  iconColor: ArgbColor;
}) {
  // Shrinking is disabled so that a long text beside the tile cannot squeeze it out of its square
  // shape.
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: TeskRadius.small,
        backgroundColor: toCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </div>
  );
}

/**
 * Keeps no state of its own. The name goes up exactly as typed, blanks included, and is trimmed at
 * completion, so a space typed between two words is not lost on the way.
 */
function IdentityStep({
  choices,
  onName,
  choose,
}: {
  choices: OnboardingChoices;
  onName: (name: string) => void;
  choose: (changes: Partial<OnboardingChoices>) => void;
}) {
  return (
    <>
      <StepIntro
        eyebrow="STEP 1 OF 3 • ABOUT YOU"
        title="What should we call you?"
        titleSize={32}
        body="Tesk greets you by name and tunes the language of every lesson."
      />
      <TeskCard color={TeskColor.surface} padding={16} style={{ marginTop: 22 }}>
        <label
          htmlFor="onboarding-name"
          style={{
            ...TeskType.copy(TeskType.eyebrow, { size: 9, color: TeskColor.faint }),
            display: 'block',
            marginBottom: 10,
          }}
        >
          YOUR NAME
        </label>
        <AuthField
          id="onboarding-name"
          value={choices.name}
          onChange={onName}
          icon="person_outline_rounded"
          iconSize={19}
          textSize={15}
          textWeight={700}
          autoCapitalize="words"
          autoComplete="name"
          enterKeyHint="done"
          placeholder="e.g. Priya Nayak"
        />
      </TeskCard>

      <SectionTitle title="Preferred language" note="You can switch any time." />
      <div style={{ display: 'flex', gap: 10 }}>
        {languageOptions.map((option) => {
          // A stored code other than these two marks neither card, and it is kept until one of
          // them is tapped.
          const chosen = choices.language === option.code;
          const look = optionLook(chosen, TeskColor.surface);
          return (
            <div key={option.code} style={{ flex: 1, minWidth: 0 }}>
              <OptionCard
                chosen={chosen}
                label={option.label}
                padding={[16, 14]}
                onTap={() => choose({ language: option.code })}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                  <Icon
                    name={chosen ? 'check_circle_rounded' : 'circle_outlined'}
                    size={18}
                    color={look.mark}
                  />
                  <span style={TeskType.sans(700, 14, { color: look.main })}>{option.label}</span>
                </div>
              </OptionCard>
            </div>
          );
        })}
      </div>

      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 18 }}>
        <Icon name="lock_outline_rounded" size={14} color={TeskColor.faint} />
        <p style={TeskType.sans(500, 10.5, { color: TeskColor.faint, height: 1.4 })}>
          Your details stay on your device until you sign in.
        </p>
      </div>
    </>
  );
}

function ExamStep({ chosen, onChoose }: { chosen: ExamModel | null; onChoose: (exam: ExamModel) => void }) {
  // This page is mounted together with the other two, so the catalogue is asked for when
  // onboarding opens and not when step 2 comes into view.
  const catalogue = useLoader(examsListProvider);
  // Loading and failure both become undefined here, which shows the built-in list. When the
  // catalogue is ready and not empty, it takes that list's place while the screen stays open.
  const exams = shownExams(catalogue.state === 'ready' ? catalogue.value : undefined);
  const chosenId = shownChosenId(chosen, exams);
  return (
    <>
      <StepIntro
        eyebrow="STEP 2 OF 3 • YOUR TARGET EXAM"
        title="Choose your primary target exam"
        titleSize={32}
        body="Your plan, mock tests and previous year papers all follow this choice."
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 9, marginTop: 22 }}>
        {exams.map((exam) => {
          // Compared by id because the catalogue's entry and the chosen exam may be different
          // objects for the same exam. If the chosen id is not in the list, no card is marked, but
          // the choice itself stands.
          const isChosen = exam.id === chosenId;
          const look = optionLook(isChosen, TeskColor.forestTint);
          return (
            <OptionCard
              key={exam.id}
              chosen={isChosen}
              label={shortExamName(exam.name)}
              padding={14}
              onTap={() => onChoose(exam)}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IconTile
                  icon={examIcon(exam.slug)}
                  size={40}
                  iconSize={19}
                  color={look.tile}
                  iconColor={look.icon}
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <p
                    style={{
                      ...TeskType.sans(700, 13.5, { color: look.main }),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {shortExamName(exam.name)}
                  </p>
                  <p
                    style={{
                      ...TeskType.sans(500, 10.5, { color: look.secondary, height: 1.35 }),
                      marginTop: 2,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {examBlurb(exam)}
                  </p>
                </div>
                <Icon
                  name={isChosen ? 'check_circle_rounded' : 'radio_button_off_rounded'}
                  size={19}
                  color={look.mark}
                />
              </div>
            </OptionCard>
          );
        })}
      </div>
    </>
  );
}

/**
 * The years come from the parent, which works them out once, so the cards do not change if
 * midnight on New Year passes while the screen is open.
 */
function PaceStep({
  years,
  choices,
  choose,
}: {
  years: readonly TargetYear[];
  choices: OnboardingChoices;
  choose: (changes: Partial<OnboardingChoices>) => void;
}) {
  return (
    <>
      <StepIntro
        eyebrow="STEP 3 OF 3 • YOUR STUDY PACE"
        title="Set your target year and daily rhythm"
        titleSize={31}
        body="We plan around the time you actually have — not an ideal version of your week."
      />
      <SectionTitle title="Target year" />
      <div style={{ display: 'flex', gap: 10 }}>
        {years.map((year) => {
          // Both sides are strings such as "2026", the form in which the year is also stored.
          const chosen = choices.targetYear === year;
          return (
            <div key={year} style={{ flex: 1, minWidth: 0 }}>
              <OptionCard
                chosen={chosen}
                label={year}
                padding={[16, 0]}
                onTap={() => choose({ targetYear: year })}
              >
                <p
                  style={{
                    ...TeskType.mono(chosen ? TeskColor.lime : TeskColor.ink, 700, 18),
                    textAlign: 'center',
                  }}
                >
                  {year}
                </p>
              </OptionCard>
            </div>
          );
        })}
      </div>

      <SectionTitle title="Daily study goal" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
        {paceOptions.map((pace) => {
          // The minutes identify an option: they mark the card, serve as its key and are what gets
          // stored. Tapping "Intense sprint" sets 240, so two options with equal minutes would
          // both appear chosen.
          const chosen = choices.dailyMinutes === pace.minutes;
          const look = optionLook(chosen, TeskColor.limeTint);
          return (
            <OptionCard
              key={pace.minutes}
              chosen={chosen}
              label={pace.title}
              padding={14}
              onTap={() => choose({ dailyMinutes: pace.minutes as DailyMinutes })}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IconTile icon={pace.icon} size={38} iconSize={18} color={look.tile} iconColor={look.icon} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <p style={TeskType.sans(700, 13.5, { color: look.main })}>{pace.title}</p>
                  <p style={{ ...TeskType.sans(500, 10.5, { color: look.secondary }), marginTop: 2 }}>
                    {pace.subtitle}
                  </p>
                </div>
                <Icon
                  name={chosen ? 'check_circle_rounded' : 'radio_button_off_rounded'}
                  size={19}
                  color={look.mark}
                />
              </div>
            </OptionCard>
          );
        })}
      </div>
    </>
  );
}
