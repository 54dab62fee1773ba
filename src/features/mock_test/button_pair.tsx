import { Children, type ReactNode } from 'react';
import { TeskStack } from '../../core/design/tesk_screen';
import type { TeskSpaceName } from '../../core/design/tesk_tokens';

/**
 * Two buttons side by side, each taking half the width; `byLabel` shares the width by the labels'
 * lengths instead, for a pair too narrow to give the longer label half.
 */
export function ButtonPair({
  gap = 'x3',
  byLabel = false,
  children,
}: {
  gap?: TeskSpaceName;
  byLabel?: boolean;
  children: [ReactNode, ReactNode];
}) {
  return (
    <TeskStack row gap={gap}>
      {Children.map(children, (button) => (
        <div style={{ flex: byLabel ? '1 1 auto' : '1 1 0', minWidth: 0 }}>{button}</div>
      ))}
    </TeskStack>
  );
}
