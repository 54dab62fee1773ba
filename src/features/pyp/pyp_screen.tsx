/*
 * Shows past papers and topic weightage as two pages that can be switched by tab or by swipe.
 * PypScreen owns the loaders, the pager state and the set of papers whose link is being fetched,
 * and the pages below it only draw what they are given. Opening a paper goes from the card up to
 * openPaper, which asks the repository for a link and passes it to the external opener. Because
 * that takes time, the screen checks that it is still shown before it reacts to the answer.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskPager } from '../../core/design/tesk_pager';
import { usePagedTabs } from '../../core/design/use_paged_tabs';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { clampedLines, oneLineText } from '../../core/design/tesk_text_styles';
import { pageGutter, TeskColor, TeskRadius, TeskSpace, TeskType, toCss } from '../../core/design/tesk_tokens';
import {
  TeskButton,
  TeskCard,
  TeskEmpty,
  TeskPressable,
  TeskTag,
  teskSnack,
} from '../../core/design/tesk_widgets';
import { useIsShown } from '../../core/navigation/use_is_shown';
import { Haptics } from '../../core/services/haptics';
import { Tabs } from '../../core/theme/toolkit/tabs';
import { Spinner } from '../../core/theme/toolkit/progress';
import { openExternalUrl, type LinkOpenerContext } from '../../core/utils/external_links';
import { PypHeatmapChart } from '../../core/widgets/pyp_heatmap_chart';
import { Centred, shownValue } from '../../core/widgets/state_views';
import type { PypHeatmapPointModel, PypPaperModel } from '../../models/study_tool_models';
import {
  pypHeatmapProvider,
  pypPapersProvider,
  studyToolsRepositoryProvider,
  useContainer,
  useLoader,
  type LoaderState,
} from '../../providers/app_providers';
import { paperDetails, pypTexts, yearText } from './pyp_logic';

/**
 * Order matters: the index into this list is also the page index, so it must match the order of
 * the pager's children. Its length tells usePagedTabs how many pages there are.
 */
const pageTitles = [pypTexts.papersTab, pypTexts.weightTab];

/** Official papers of previous years, opened outside the app, and the topic weightage over the years. */
export function PypScreen() {
  const container = useContainer();
  const isShown = useIsShown();
  // Both load at once, whichever tab is shown.
  const papers = useLoader(pypPapersProvider);
  const heatmap = useLoader(pypHeatmapProvider);
  // Tabs and pager are kept in step from both sides: a tab tap goes through goToTab, and a page
  // change in the pager reports back through followSwipe.
  const { tab, pages, goToTab, followSwipe } = usePagedTabs(pageTitles.length);
  // The ids being fetched; the ref answers a second tap before the re-render does.
  const opening = useRef(new Set<number>());
  // A render copy of the ref's set. The cards read this one; openPaper checks the ref.
  const [openingIds, setOpeningIds] = useState<ReadonlySet<number>>(() => new Set());

  // What the link opener needs from its caller: a way to ask whether the screen is still there,
  // and a way to show a message. isShown is passed as a function so it is asked at that later
  // moment, not now.
  const links: LinkOpenerContext = useMemo(
    () => ({ isMounted: isShown, showSnackBar: (message, ms) => teskSnack(message, 'info_rounded', ms) }),
    [isShown],
  );

  // Changes the ref first and then publishes a copy. The copy is essential: React skips the update
  // when it is given the same object again, so setting the mutated set itself would leave the
  // buttons unchanged.
  const setOpening = (id: number, on: boolean) => {
    if (on) opening.current.add(id);
    else opening.current.delete(id);
    setOpeningIds(new Set(opening.current));
  };

  // Fetches the link and opens it, one request at a time per paper. Marking the id happens before
  // the first await, so a second tap on paper 1 returns at once, while a tap on paper 2 goes
  // ahead.
  const openPaper = async (paper: PypPaperModel) => {
    if (opening.current.has(paper.id)) return;
    setOpening(paper.id, true);
    void Haptics.selectionClick();
    const url = await container.read(studyToolsRepositoryProvider).getPypDownloadUrl(paper.id);
    // After the wait the user may have left. Stopping here means no state change, no message and
    // no jump out of the app on behalf of a closed screen.
    if (!isShown()) return;
    // Cleared before the link is opened, so the button is busy for the fetch alone and not while
    // the external opener runs.
    setOpening(paper.id, false);
    // An empty link counts as no PDF, just like null.
    if (url !== null && url !== '') await openExternalUrl(links, url);
    else teskSnack(pypTexts.noPdf, 'info_rounded');
  };

  // The screen's own scrolling, gutter and end inset are switched off because each page brings its
  // own scroll area and padding; with both, the content would be padded twice.
  return (
    <TeskScreen
      screen="PypScreen"
      bar={{ title: pypTexts.title }}
      header={<Tabs tabs={pageTitles} index={tab} onChange={goToTab} label="Paper sections" />}
      gutter="none"
      scroll={false}
      endInset={false}
    >
      <TeskPager controller={pages} label="Papers" onPageChanged={followSwipe}>
        {[
          <Page key="papers">
            <PapersPage
              loader={papers}
              openingIds={openingIds}
              onRetry={() => void container.invalidate(pypPapersProvider)}
              onOpen={(paper) => void openPaper(paper)}
              onSource={(url) => void openExternalUrl(links, url)}
            />
          </Page>,
          <Page key="weight">
            <WeightPage loader={heatmap} />
          </Page>,
        ]}
      </TeskPager>
    </TeskScreen>
  );
}

/** A page of the pager that scrolls on its own. */
function Page({ children }: { children: ReactNode }) {
  // Fills the pager's slot and scrolls inside it, so the two pages keep separate scroll positions.
  // The bottom padding adds the device's safe area, with 0px where the browser reports none, and
  // contain stops a scroll at the end from carrying on to the parent.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: `${TeskSpace.x4}px ${TeskSpace[pageGutter]}px calc(${TeskSpace.x6}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

interface PapersPageProps {
  loader: LoaderState<readonly PypPaperModel[]>;
  /**
   * Holds paper ids, not list positions, so a busy button stays with its paper if a reload changes
   * the order.
   */
  openingIds: ReadonlySet<number>;
  onRetry: () => void;
  onOpen: (paper: PypPaperModel) => void;
  onSource: (url: string) => void;
}

function PapersPage({ loader, openingIds, onRetry, onOpen, onSource }: PapersPageProps) {
  // The spinner is for a first load. When an earlier value exists, a reload falls through and
  // keeps the list on screen. An error is tested next and replaces the list even if there was an
  // earlier value.
  if (loader.state === 'loading' && loader.lastValue === undefined)
    return (
      <Centred>
        <Spinner label="Loading papers" />
      </Centred>
    );
  if (loader.state === 'error')
    return (
      <TeskEmpty
        icon="cloud_off_rounded"
        title={pypTexts.failedTitle}
        message={pypTexts.failedMessage}
        actionLabel="Retry"
        onAction={onRetry}
      />
    );
  const list = shownValue(loader) ?? [];
  if (list.length === 0)
    return (
      <TeskEmpty
        icon="description_rounded"
        title={pypTexts.noPapersTitle}
        message={pypTexts.noPapersMessage}
      />
    );
  return (
    <TeskStack gap="x2_5">
      {list.map((paper, i) => {
        // Kept in a const so that the null check still holds inside the callback below; TypeScript
        // would not carry the check on a property into a function that runs later. The test is for
        // null alone, so an empty string still yields a button.
        const source = paper.sourceUrl;
        return (
          <PaperCard
            key={i}
            paper={paper}
            opening={openingIds.has(paper.id)}
            onOpen={() => onOpen(paper)}
            onSource={source === null ? null : () => onSource(source)}
          />
        );
      })}
    </TeskStack>
  );
}

interface PaperCardProps {
  paper: PypPaperModel;
  opening: boolean;
  onOpen: () => void;
  /**
   * Null removes the source button altogether, and the open button then takes the full row.
   */
  onSource: (() => void) | null;
}

/**
 * Draws a paper as an article named by its title. While opening is true the main button changes
 * its text and shows as loading; the source button is unaffected.
 */
function PaperCard({ paper, opening, onOpen, onSource }: PaperCardProps) {
  // Null when the paper has none of the details, in which case the line is left out instead of
  // drawn empty.
  const details = paperDetails(paper);
  return (
    <TeskCard padding={16} testId="paper-card">
      <article aria-label={paper.title}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <TeskTag label={yearText(paper)} color={TeskColor.forest} dense />
          {paper.sourceName !== null && (
            <span style={{ ...TeskType.sans(800, 10, { color: TeskColor.ember }), ...oneLineText }}>
              {paper.sourceName}
            </span>
          )}
          <span style={{ flex: '1 1 0' }} />
          <TeskTag label={pypTexts.official} color={TeskColor.success} dense />
        </div>
        <h3 style={{ ...TeskType.sans(800, 14, { height: 1.35 }), ...clampedLines(2), marginTop: 10 }}>
          {paper.title}
        </h3>
        {details !== null && (
          <p style={{ ...TeskType.sans(500, 10.5, { color: TeskColor.faint }), marginTop: 4 }}>{details}</p>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12, height: 44 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <TeskButton
              label={opening ? pypTexts.opening : pypTexts.open}
              icon="picture_as_pdf_rounded"
              compact
              loading={opening}
              onTap={onOpen}
            />
          </div>
          {onSource !== null && (
            <TeskPressable
              onTap={onSource}
              haptic
              label={pypTexts.source}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                height: 44,
                padding: '0 14px',
                boxSizing: 'border-box',
                borderRadius: TeskRadius.compact,
                backgroundColor: toCss(TeskColor.sunken),
                border: `1px solid ${toCss(TeskColor.line)}`,
              }}
            >
              <span style={TeskType.sans(800, 12.5, { color: TeskColor.ink })}>{pypTexts.source}</span>
              <Icon name="open_in_new_rounded" size={15} color={TeskColor.inkSoft} />
            </TeskPressable>
          )}
        </div>
      </article>
    </TeskCard>
  );
}

/**
 * Follows the same order of checks as the papers page: first load, error, empty, then content.
 * Failure and emptiness differ here by title alone and share their message, and neither offers a
 * retry.
 */
function WeightPage({ loader }: { loader: LoaderState<readonly PypHeatmapPointModel[]> }) {
  if (loader.state === 'loading' && loader.lastValue === undefined)
    return (
      <Centred>
        <Spinner label="Loading weightage" />
      </Centred>
    );
  if (loader.state === 'error')
    return (
      <TeskEmpty
        icon="grid_view_rounded"
        title={pypTexts.weightFailedTitle}
        message={pypTexts.weightMessage}
      />
    );
  const points = shownValue(loader) ?? [];
  if (points.length === 0)
    return (
      <TeskEmpty
        icon="grid_view_rounded"
        title={pypTexts.weightEmptyTitle}
        message={pypTexts.weightMessage}
      />
    );
  // Reached with at least one point, so the chart isn't asked to draw an empty set.
  return <PypHeatmapChart points={points} />;
}
