/*
 * Draws the settings page as labelled groups of rows and opens the sheets and pages behind them.
 * The language sheet writes its pick to languageProvider, and the screen's own subscription to
 * that provider redraws the row's subtitle. Video quality and the reminder are component state, so
 * the quality sheet hands its pick back through a callback instead. Rows that open a sheet or page
 * share one useAction runner, which needs the opener's promise returned to it; the two switches
 * bypass the runner and act at once.
 */
import { useState, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard } from '../../core/design/tesk_buttons';
import { TeskListTile } from '../../core/design/tesk_layout';
import { TeskSheet } from '../../core/design/tesk_sheet';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, type ArgbColor } from '../../core/design/tesk_tokens';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
import type { OverlayHandle } from '../../core/navigation/overlay_store';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { powerSaverEnabled, setPowerSaverEnabled } from '../../core/services/power_saver';
import { Switch } from '../../core/theme/toolkit';
import { languageProvider, useContainer, useValue, type AppContainer } from '../../providers/app_providers';
import { openIntroduction } from '../intro';
import { openOnboarding } from '../onboarding';
import { FooterLine, GroupLabel, SheetBody, showAboutSheet } from './profile_parts';
import {
  downloadsText,
  languageName,
  languageOptions,
  qualityOptions,
  qualitySubtitle,
  settingsDefaults,
  type VideoQualityChoice,
} from './settings_logic';
import { teskMotto, teskVersion } from './you_logic';

/** A row whose switch is the control; the row itself is not tapped. */
function SwitchTile({
  title,
  value,
  onChange,
  ...tile
}: {
  icon: string;
  accent: ArgbColor;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The title is taken out of the rest props because it is used twice, as the visible text and as
  // the switch's label. Icon, accent and subtitle travel on in the spread. No onTap is passed, so
  // a tap has to land on the switch to change the value.
  return (
    <TeskListTile
      {...tile}
      title={title}
      trailing={
        <span style={{ marginLeft: 10, display: 'inline-flex' }}>
          <Switch checked={value} onChange={onChange} label={title} />
        </span>
      }
    />
  );
}

/** One choice of a picker sheet: a mark, its texts, tinted while it is the current one. */
function ChoiceCard({
  current,
  label,
  onTap,
  children,
}: {
  current: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The current choice differs in icon shape as well as in tint and border, and toggled passes the
  // same state on with the label, so it does not rest on colour alone.
  return (
    <TeskCard
      onTap={onTap}
      label={label}
      toggled={current}
      padding={[14, 14]}
      color={current ? TeskColor.forestTint : TeskColor.surface}
      borderColor={current ? TeskColor.forest : TeskColor.line}
      radius={TeskRadius.tile}
    >
      <TeskStack row align="center" gap="x3">
        <Icon
          name={current ? 'check_circle_rounded' : 'radio_button_unchecked_rounded'}
          size={22}
          color={current ? TeskColor.forest : TeskColor.faint}
        />
        {children}
      </TeskStack>
    </TeskCard>
  );
}

/**
 * The current language is read once, as the sheet opens, and is not subscribed to. That is enough
 * because a tap on a choice closes the sheet, so the mark has no need to move while it is open.
 */
function showLanguageSheet(container: AppContainer): OverlayHandle<void> {
  const current = container.read(languageProvider);
  return TeskSheet.show<void>(
    (close) => (
      <SheetBody title="App language" text="The language used for questions, tests and notes.">
        <TeskStack gap="x2_5">
          {languageOptions.map((option) => (
            <ChoiceCard
              key={option.code}
              current={option.code === current}
              label={option.label}
              onTap={() => {
                // The haptic call is not awaited, so the choice takes effect without waiting for
                // it.
                void Haptics.selectionClick();
                // SettingsScreen listens to this provider through useValue, so the name under its
                // row changes without a callback. Tapping the language already in use sets the
                // same code again and closes the sheet.
                container.set(languageProvider, option.code);
                close();
              }}
            >
              <span style={{ ...TeskType.titleSm, flex: 1 }}>{option.label}</span>
              <span style={TeskType.bodySm}>{option.native}</span>
            </ChoiceCard>
          ))}
        </TeskStack>
      </SheetBody>
    ),
    { label: 'App language' },
  );
}

/**
 * Built like the language sheet, but with no provider behind it: the caller passes the value in
 * and gets the pick through onPick. The mark shows the value at opening time, which holds because
 * a pick also closes the sheet.
 */
function showQualitySheet(
  current: VideoQualityChoice,
  onPick: (quality: VideoQualityChoice) => void,
): OverlayHandle<void> {
  return TeskSheet.show<void>(
    (close) => (
      <SheetBody title="Video quality" text="Lower quality saves data and storage.">
        <TeskStack gap="x2_5">
          {qualityOptions.map((option) => (
            <ChoiceCard
              key={option.value}
              current={option.value === current}
              label={option.title}
              onTap={() => {
                void Haptics.selectionClick();
                // Reported before the sheet closes, and also when the tapped option is the current
                // one. Closing the sheet without tapping an option calls nothing, so the caller's
                // value stays as it was.
                onPick(option.value);
                close();
              }}
            >
              <TeskStack grow>
                <span style={TeskType.titleSm}>{option.title}</span>
                <span style={TeskType.bodySm}>{option.subtitle}</span>
              </TeskStack>
            </ChoiceCard>
          ))}
        </TeskStack>
      </SheetBody>
    ),
    { label: 'Video quality' },
  );
}

/**
 * The sheet resolves without a value, so a caller learns only that it has closed.
 */
function showDownloadsSheet(): OverlayHandle<void> {
  return TeskSheet.show<void>(
    (close) => (
      <SheetBody title="Offline downloads" text={downloadsText}>
        <TeskButton label="Got it" tone="ghost" onTap={() => close()} />
      </SheetBody>
    ),
    { label: 'Offline downloads' },
  );
}

/** Preferences for this run: language and power saver reach the app; quality and reminder stay here. */
export function SettingsScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  // Subscribed to rather than read once, since the language sheet can change it while this screen
  // stays mounted underneath.
  const language = useValue(languageProvider);
  // Quality and reminder start from settingsDefaults on each mount, so a choice lasts as long as
  // this mounted screen.
  const [quality, setQuality] = useState<VideoQualityChoice>(settingsDefaults.quality);
  const [reminder, setReminder] = useState(settingsDefaults.reminder);
  // The flag has no notifications of its own; the switch keeps a copy to redraw with.
  const [powerSaver, setPowerSaver] = useState(powerSaverEnabled);

  // One page or sheet at a time.
  const acting = useAction((task: () => Promise<unknown>) => task());
  // Turns a task into something an onTap can call, dropping the runner's promise. The task must
  // return the promise of the sheet or page it opens; started without being returned, it would
  // look finished to the runner at once.
  const act = (task: () => Promise<unknown>) => void acting.run(task);
  // For openers that need the navigator. One that takes nothing else can be passed by name, as
  // openIntroduction is, while openOnboarding needs a closure to add isEditing.
  const go = (open: (navigator: NavigatorApi) => Promise<unknown>) => act(() => open(navigator));

  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on each render, and React would remount its rows every time.
  const group = (label: string, rows: ReactNode) => (
    <TeskStack gap="x2_5">
      <GroupLabel text={label} />
      <TeskStack gap="x2">{rows}</TeskStack>
    </TeskStack>
  );

  return (
    <TeskScreen
      screen="SettingsScreen"
      bar={{ title: 'Settings', subtitle: 'Preferences, storage and support' }}
    >
      <TeskGap size="x3" />
      <TeskStack gap="x6">
        {group(
          'Language & display',
          <>
            <TeskListTile
              icon="translate_rounded"
              accent={TeskColor.forest}
              title="App language"
              subtitle={languageName(language)}
              onTap={() => act(() => showLanguageSheet(container))}
            />
            <SwitchTile
              icon="battery_saver_rounded"
              accent={TeskColor.success}
              title="Power saver"
              subtitle="Fewer animations and effects on low-end devices"
              value={powerSaver}
              onChange={(on) => {
                // Both writes are needed. The first changes the shared flag, and the second
                // changes the local copy that the switch draws from; without it the switch would
                // stay in its old position.
                setPowerSaverEnabled(on);
                setPowerSaver(on);
              }}
            />
          </>,
        )}
        {group(
          'Streaming & storage',
          <>
            <TeskListTile
              icon="high_quality_rounded"
              accent={TeskColor.subjectBlue}
              title="Video quality"
              subtitle={qualitySubtitle(quality)}
              onTap={() => act(() => showQualitySheet(quality, setQuality))}
            />
            <TeskListTile
              icon="download_for_offline_rounded"
              accent={TeskColor.forestSoft}
              title="Offline downloads"
              subtitle="Downloaded lessons stay available without internet"
              onTap={() => act(showDownloadsSheet)}
            />
          </>,
        )}
        {group(
          'Notifications',
          <SwitchTile
            icon="notifications_active_rounded"
            accent={TeskColor.amberDeep}
            title="Daily study reminder"
            subtitle="A gentle nudge at 7:00 PM to protect your streak"
            value={reminder}
            onChange={setReminder}
          />,
        )}
        {group(
          'Account & support',
          <>
            <TeskListTile
              icon="flag_rounded"
              accent={TeskColor.forest}
              title="Target exam & study pace"
              subtitle="Change exam, target year or daily goal"
              onTap={() => go((n) => openOnboarding(n, { isEditing: true }))}
            />
            <TeskListTile
              icon="replay_rounded"
              accent={TeskColor.ember}
              title="Replay the feature tour"
              subtitle="See masterclasses, mock tests and recall cards again"
              onTap={() => go(openIntroduction)}
            />
            <TeskListTile
              icon="info_outline_rounded"
              accent={TeskColor.muted}
              title="About Tesk"
              subtitle={`${teskVersion} · ${teskMotto}`}
              onTap={() => act(showAboutSheet)}
            />
          </>,
        )}
      </TeskStack>
      <TeskGap size="x6" />
      <FooterLine text={`TESK · ${teskVersion}`} />
    </TeskScreen>
  );
}
