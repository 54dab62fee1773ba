/*
 * Shows the selected exam's mock tests in three tabs and takes a tapped one to its instructions.
 * The loader delivers the flat list, groupTests splits it by tab, and SeriesBody draws the hero,
 * the tab switch and the cards from those groups. Taps on the hero or a card come back up through
 * onStart into one shared flow, which first fetches the whole test when the listed one has no
 * questions. One tab index picks the label, the texts and the list alike, so the groups and
 * seriesTabs must keep the same order.
 */
import { useState } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskType, withOpacity } from '../../core/design/tesk_tokens';
import {
  TeskButton,
  TeskCard,
  TeskEmpty,
  TeskHero,
  TeskSegmented,
  TeskTag,
} from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { showDialog } from '../../core/navigation/overlay_store';
import { useAction } from '../../core/navigation/use_action';
import { Spinner } from '../../core/theme/toolkit/progress';
import { ContentCard, ContentCardVariant } from '../../core/widgets/content_card';
import { LoaderSection } from '../../core/widgets/state_views';
import type { TestModel } from '../../models/test_models';
import {
  mockTestRepositoryProvider,
  mockTestsListProvider,
  selectedExamProvider,
  useContainer,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openTestInstructions } from './index';
import {
  countLine,
  groupTests,
  heroButtonLabel,
  heroCountText,
  heroTarget,
  seriesSubtitle,
  seriesTabs,
  seriesTexts,
  testCardTexts,
  type SeriesGroups,
} from './test_series_logic';

/**
 * A plain ARGB number, opaque here; withOpacity derives the fainter whites of the hero from it.
 */
const WHITE = 0xffffffff;
/**
 * The value is the position in seriesTabs, which is also the position in SeriesGroups.
 */
const segmentOptions = seriesTabs.map((tab, value) => ({ label: tab.label, value }));

/** The mock tests of the selected exam: full mocks, topic drills and previous-year papers. */
export function TestSeriesScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const exam = useValue(selectedExamProvider);
  const loader = useLoader(mockTestsListProvider);
  // Kept above the loader section, so the chosen tab does not depend on SeriesBody staying mounted
  // through a reload.
  const [tab, setTab] = useState(0);

  // One flow at a time: a second tap while a test loads (or its instructions open) does nothing.
  const flow = useAction(async (listed: TestModel) => {
    // Stays the listed test unless a detail with questions arrives, so a failed fetch still leads
    // to the instructions.
    let test = listed;
    if (listed.questions.length === 0) {
      // The returned handle serves twice: as a promise that settles when the dialog closes, and
      // through close() to take it down. The back action can end it even though it is not
      // dismissible.
      const spinner = showDialog<void>(() => <Spinner label={seriesTexts.loadingTest} />, {
        dismissible: false,
        label: seriesTexts.loadingTest,
      });
      // The detail is wrapped as { d } to keep two nulls apart: a repository that answers null
      // gives { d: null } and the flow goes on, while a closed spinner gives a bare null and ends
      // it. Losing the race does not cancel the fetch; its late answer is just not used.
      const detail = await Promise.race([
        container
          .read(mockTestRepositoryProvider)
          .getTestDetail(listed.id)
          .then((d) => ({ d })),
        // The back action closes the spinner: the student gave up on this test.
        spinner.then(() => null),
      ]);
      // Must come before the instructions open, or the spinner would still be up when they appear.
      spinner.close();
      if (detail === null) return;
      // A detail without questions is no better than the listed test, so it is not taken.
      if (detail.d !== null && detail.d.questions.length > 0) test = detail.d;
    }
    // Waits while the instructions are open, so the flow stays one until the student is back.
    await openTestInstructions(navigator, { test });
  });

  // The section's isEmpty is answered with false, so an empty list still reaches SeriesBody: the
  // hero and the tab switch stay, and the tab shows its own empty card. Retrying invalidates the
  // list provider, which loads again.
  return (
    <TeskScreen
      screen="TestSeriesScreen"
      bar={{ title: seriesTexts.title, subtitle: seriesSubtitle(exam.name) }}
      gap="x4"
    >
      <LoaderSection
        loader={loader}
        loading={
          <TeskStack align="center" justify="center" grow padding="x10">
            <Spinner color={TeskColor.forest} label="Loading mock tests" />
          </TeskStack>
        }
        failure={{
          title: seriesTexts.failedTitle,
          message: seriesTexts.failedMessage,
          retryLabel: seriesTexts.retry,
        }}
        onRetry={() => void container.invalidate(mockTestsListProvider)}
        isEmpty={() => false}
      >
        {(tests) => (
          <SeriesBody groups={groupTests(tests)} tab={tab} onTab={setTab} onStart={(t) => void flow.run(t)} />
        )}
      </LoaderSection>
    </TeskScreen>
  );
}

interface SeriesBodyProps {
  groups: SeriesGroups;
  tab: number;
  onTab: (tab: number) => void;
  /**
   * Gets the test as listed, possibly without questions; fetching them is the caller's part.
   */
  onStart: (test: TestModel) => void;
}

/**
 * Holds no state of its own: each render derives everything from the groups and the tab index.
 */
function SeriesBody({ groups, tab, onTab, onStart }: SeriesBodyProps) {
  // Does not depend on the selected tab. With the PYQ tab open and one full mock listed, the hero
  // still starts that mock.
  const target = heroTarget(groups);
  // The tab is typed as a plain number, so an index outside 0 to 2 has to be covered: it gives an
  // empty list here and the first tab's texts below.
  const shown = groups[tab] ?? [];
  const spec = seriesTabs[tab] ?? seriesTabs[0];
  return (
    <>
      <TeskHero radius={32}>
        <TeskStack gap="x3">
          <TeskStack row align="center" justify="space-between">
            <TeskTag label={seriesTexts.heroTag} color={TeskColor.forest} background={TeskColor.lime} dense />
            <span style={TeskType.sans(700, 12, { color: withOpacity(WHITE, 0.5) })}>
              {heroCountText(groups[0].length)}
            </span>
          </TeskStack>
          <h2 style={TeskType.copy(TeskType.displaySm, { color: WHITE })}>{seriesTexts.heroTitle}</h2>
          <p style={TeskType.copy(TeskType.bodyMd, { color: withOpacity(WHITE, 0.7) })}>
            {seriesTexts.heroBody}
          </p>
          <TeskButton
            label={heroButtonLabel(groups)}
            icon="play_arrow_rounded"
            tone="lime"
            compact
            height={46}
            onTap={() => {
              // There is no target when neither full mocks nor drills are listed, even if there
              // are PYQ papers; the tap then does nothing.
              if (target) onStart(target);
            }}
          />
        </TeskStack>
      </TeskHero>
      <TeskSegmented options={segmentOptions} value={tab} onChanged={onTab} height={44} label="Test type" />
      {shown.length > 0 ? (
        <TeskStack gap="x2_5">
          <p style={TeskType.copy(TeskType.eyebrow, { letterSpacing: 0.4 })}>
            {countLine(spec, shown.length)}
          </p>
          {shown.map((test, i) => {
            const texts = testCardTexts(test);
            // The key joins id and position, so two entries with the same id still get different
            // keys.
            return (
              <ContentCard
                key={`${test.id}-${i}`}
                variant={ContentCardVariant.test}
                title={test.title}
                subtitle={spec.subtitle(test)}
                color={spec.color}
                typeLabel={spec.typeLabel}
                duration={texts.duration}
                marks={texts.marks}
                score={texts.score}
                completed={test.isCompleted}
                onTap={() => onStart(test)}
              />
            );
          })}
        </TeskStack>
      ) : (
        <TeskCard>
          <TeskEmpty icon="timer_rounded" title={spec.emptyTitle} message={seriesTexts.emptyMessage} />
        </TeskCard>
      )}
    </>
  );
}
