import type { ReactNode } from 'react';
import { TeskCard, TeskEmpty } from '../design/tesk_widgets';
import { TeskScreen, TeskStack } from '../design/tesk_screen';
import { TeskType } from '../design/tesk_tokens';
import type { LoaderState } from '../../providers/app_providers';

export interface PlaceholderPageProps {
  /** The screen's class name, shown so a tester knows which screen opened. */
  screen: string;
  title: string;
  icon: string;
  /** The arguments the screen was opened with, in order, as shown text. */
  args?: readonly (readonly [name: string, value: string])[];
  /** What the screen observes, as shown text: proof that its providers load for it. */
  observes?: readonly (readonly [name: string, value: string])[];
  /** A tab page of the home shell: no back control, room for the dock. */
  tab?: boolean;
  children?: ReactNode;
}

/** A loader's state in a few words. */
export function describeLoader(state: LoaderState<unknown>): string {
  if (state.state === 'loading') return 'loading';
  if (state.state === 'error') return 'failed';
  const value = state.value;
  return Array.isArray(value) ? `ready, ${value.length} items` : value === null ? 'ready, none' : 'ready';
}

/** Stands in for a screen that later work builds, with the screen's name and what it was given. */
export function PlaceholderPage({
  screen,
  title,
  icon,
  args = [],
  observes = [],
  tab = false,
  children,
}: PlaceholderPageProps) {
  return (
    <TeskScreen screen={screen} bar={{ title, subtitle: screen }} tab={tab} gutter="none">
      <TeskEmpty icon={icon} title="Coming soon" message={`${title} is on its way in a later update.`} />
      <TeskStack gap="x3" padding={['none', 'x5']}>
        {args.length > 0 && <Facts heading="Opened with" rows={args} />}
        {observes.length > 0 && <Facts heading="Observes" rows={observes} />}
        {children}
      </TeskStack>
    </TeskScreen>
  );
}

function Facts({ heading, rows }: { heading: string; rows: readonly (readonly [string, string])[] }) {
  return (
    <TeskCard padding={16}>
      <h2 style={TeskType.titleSm}>{heading}</h2>
      <dl style={{ margin: '8px 0 0', display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
        {rows.map(([name, value]) => (
          <div key={name} style={{ display: 'contents' }}>
            <dt style={TeskType.bodySm}>{name}</dt>
            <dd style={{ ...TeskType.bodyMd, margin: 0, overflowWrap: 'anywhere' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </TeskCard>
  );
}
