/*
 * Holds the pieces shared by the profile pages: small text components and the help and about
 * sheets. Each sheet function hands `TeskSheet.show` a builder, which receives `close` and returns
 * a `SheetBody` with its buttons. The caller gets the overlay handle back, so it can follow the
 * sheet it opened.
 */
import type { ReactNode } from 'react';
import { TeskButton } from '../../core/design/tesk_buttons';
import { TeskTag } from '../../core/design/tesk_chips';
import { TeskSheet } from '../../core/design/tesk_sheet';
import { TeskGap, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskType } from '../../core/design/tesk_tokens';
import type { OverlayHandle } from '../../core/navigation/overlay_store';
import { teskVersion } from './you_logic';

/** A group heading in small faint capitals, shared by the You tab and settings. */
export function GroupLabel({ text }: { text: string }) {
  // The text itself is changed to capitals, not just its styling, so anything that looks a heading
  // up by its text must expect "ABC" for "Abc".
  return (
    <h2 style={{ ...TeskType.sans(800, 11, { color: TeskColor.faint, letterSpacing: 1.4 }), paddingLeft: 4 }}>
      {text.toUpperCase()}
    </h2>
  );
}

/** A sheet's title and its paragraph, then its own content. */
export function SheetBody({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <TeskStack padding={['x4_5', 'x5']} gap="x1">
      <h2 style={TeskType.titleLg}>{title}</h2>
      <p style={TeskType.bodyMd}>{text}</p>
      <TeskGap size="x3" />
      {children}
    </TeskStack>
  );
}

/**
 * The title is used twice, as the visible heading and as the sheet's label, so both change
 * together.
 */
export const helpTexts = {
  title: 'Help & feedback',
  text: 'Tesk is built with care for focused exam preparation. If something feels confusing or broken, tell us — every report shapes the next release.',
} as const;

export const aboutTexts = {
  title: 'About Tesk',
  text: 'Tesk is an active-recall exam preparation app for Indian competitive exams. Lessons, spaced repetition, mock tests and previous year papers — sequenced around what you actually need next.',
} as const;

/** Help: both buttons only close it, nothing is sent. */
export function showHelpSheet(): OverlayHandle<void> {
  // `close` is wrapped in an arrow function so that nothing from the tap is passed on as a result;
  // the sheet's result type is `void`.
  return TeskSheet.show<void>(
    (close) => (
      <SheetBody title={helpTexts.title} text={helpTexts.text}>
        <TeskStack gap="x2">
          <TeskButton label="Send feedback" icon="mail_outline_rounded" onTap={() => close()} />
          <TeskButton label="Close" tone="ghost" onTap={() => close()} />
        </TeskStack>
      </SheetBody>
    ),
    { label: helpTexts.title },
  );
}

/** About, with the version; opened from the You tab and from settings. */
export function showAboutSheet(): OverlayHandle<void> {
  // The settings test finds this sheet by its label and expects the version text inside it, so
  // changing either means changing that test.
  return TeskSheet.show<void>(
    (close) => (
      <SheetBody title={aboutTexts.title} text={aboutTexts.text}>
        <div>
          <TeskTag label={teskVersion} color={TeskColor.forest} />
        </div>
        <TeskGap size="x4" />
        <TeskButton label="Close" tone="ghost" onTap={() => close()} />
      </SheetBody>
    ),
    { label: aboutTexts.title },
  );
}

/** The small faint footer line under a list. */
export function FooterLine({ text }: { text: string }) {
  // Unlike `GroupLabel`, the text is drawn exactly as given.
  return (
    <p
      style={{
        ...TeskType.sans(700, 10.5, { color: TeskColor.faint, letterSpacing: 1.6 }),
        textAlign: 'center',
      }}
    >
      {text}
    </p>
  );
}
