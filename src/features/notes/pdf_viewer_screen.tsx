/*
 * Shows a PDF note's details and finds the link its buttons work with. The link is resolved when
 * the page opens and again on Retry, moving through a loading state to either ready or failed, and
 * that state alone picks what is drawn below the details card. Opening and copying are separate
 * actions that receive the resolved link when tapped. Resolving and copying both check after their
 * await that the page is still shown before they set state or show a message.
 */
import { useCallback, useEffect, useState } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { Icon, TeskButton, TeskCard, TeskEmpty, TeskTag, teskSnack } from '../../core/design/tesk_widgets';
import { useAction } from '../../core/navigation/use_action';
import { useIsShown } from '../../core/navigation/use_is_shown';
import { Haptics } from '../../core/services/haptics';
import { Platform } from '../../core/services/platform';
import { Spinner } from '../../core/theme/toolkit/progress';
import { openExternalUrl, type LinkOpenerContext } from '../../core/utils/external_links';
import type { NoteModel } from '../../models/lecture_models';
import { contentRepositoryProvider, useContainer } from '../../providers/app_providers';
import { noteInfoLine, noteLinkTexts, resolveNoteLink } from './pdf_viewer_logic';

export interface PdfViewerScreenProps {
  note: NoteModel;
}

/**
 * The link exists only in the ready state and the message only in the failed one, so the render
 * has to check kind before it can read either.
 */
type LinkState = { kind: 'loading' } | { kind: 'ready'; link: string } | { kind: 'failed'; message: string };

/** One PDF note's details and its link: opened outside the app, copied, or traced to its source. */
export function PdfViewerScreen({ note }: PdfViewerScreenProps) {
  const container = useContainer();
  // A function rather than a value, so code can ask after an await how things stand at that
  // moment.
  const isShown = useIsShown();
  const [state, setState] = useState<LinkState>({ kind: 'loading' });

  // A different note gives this callback a new identity, which makes the effect below run it again
  // for that note.
  const resolve = useCallback(async () => {
    // Going back to loading first lets Retry replace the failure card with the spinner while the
    // service is asked.
    setState({ kind: 'loading' });
    const repo = container.read(contentRepositoryProvider);
    // resolveNoteLink turns a rejected request into null, so no catch is needed here; a failed
    // request and a missing PDF both lead to the failed state.
    const link = await resolveNoteLink(note, (id) => repo.getNoteDownloadUrl(id));
    // The page may have been left while the service was answering, and then the result is dropped.
    if (!isShown()) return;
    setState(link === null ? { kind: 'failed', message: noteLinkTexts.noPdf } : { kind: 'ready', link });
  }, [container, isShown, note]);

  useEffect(() => {
    void resolve();
  }, [resolve]);

  // Gives openExternalUrl a way to report trouble, such as a link that is not valid, in this
  // page's snack bar; whatever it reports gets the error icon.
  const opener: LinkOpenerContext = {
    isMounted: isShown,
    showSnackBar: (message, durationMs) => teskSnack(message, 'error_outline_rounded', durationMs),
  };
  // "Open PDF" asks for the haptic and the source link does not. The haptic is not awaited, so it
  // cannot delay the opening.
  const openLink = useAction(async (link: string, haptic: boolean) => {
    if (haptic) void Haptics.selectionClick();
    await openExternalUrl(opener, link);
  });
  const copy = useAction(async (link: string) => {
    // False means the text was not copied, so the result picks between the two messages.
    const copied = await Platform.copyText(link);
    if (!isShown()) return;
    if (copied) teskSnack(noteLinkTexts.copied, 'link_rounded');
    else teskSnack(noteLinkTexts.notCopied, 'error_outline_rounded');
  });

  const info = noteInfoLine(note);
  // The source button belongs to the ready branch, so a note without a PDF link does not show it.
  // Its empty-string fallback only satisfies the type, because the button is drawn only when
  // sourceUrl is not null.
  return (
    <TeskScreen screen="PdfViewerScreen" bar={{ title: 'Study note' }} gap="x4">
      <div style={{ height: 4 }} />
      <TeskCard padding={18}>
        <TeskStack row gap="x3" align="flex-start">
          <div
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 52,
              height: 52,
              flexShrink: 0,
              borderRadius: TeskRadius.tile,
              background: toCss(TeskColor.emberTint),
            }}
          >
            <Icon name="picture_as_pdf_rounded" size={28} color={TeskColor.ember} />
          </div>
          <TeskStack grow gap="x1_5">
            <h1 style={{ ...TeskType.titleMd, margin: 0 }}>{note.title}</h1>
            {info !== null && <span style={TeskType.bodySm}>{info}</span>}
            {note.sourceName !== null && (
              <div>
                <TeskTag label={`Source: ${note.sourceName}`} color={TeskColor.forest} />
              </div>
            )}
          </TeskStack>
        </TeskStack>
      </TeskCard>

      {state.kind === 'loading' && (
        <TeskStack align="center" padding="x6">
          <Spinner color={TeskColor.forest} label="Finding the PDF" />
        </TeskStack>
      )}
      {state.kind === 'ready' && (
        <TeskStack gap="x2_5">
          <TeskButton
            label="Open PDF"
            icon="open_in_new_rounded"
            onTap={() => void openLink.run(state.link, true)}
          />
          <TeskButton
            label="Copy link"
            icon="link_rounded"
            tone="outline"
            onTap={() => void copy.run(state.link)}
          />
          {note.sourceUrl !== null && (
            <TeskButton
              label="View original source"
              icon="verified_outlined"
              tone="ghost"
              onTap={() => void openLink.run(note.sourceUrl ?? '', false)}
            />
          )}
          <p style={{ ...TeskType.bodySm, textAlign: 'center', margin: '6px 12px 0' }}>
            {noteLinkTexts.footnote}
          </p>
        </TeskStack>
      )}
      {state.kind === 'failed' && (
        <TeskCard padding={0}>
          <TeskEmpty
            icon="picture_as_pdf_rounded"
            title="PDF unavailable"
            message={state.message}
            actionLabel="Retry"
            onAction={() => void resolve()}
          />
        </TeskCard>
      )}
    </TeskScreen>
  );
}
