import { Children, type ReactNode } from 'react';
import { TeskStack } from '../../core/design/tesk_screen';
import type { TeskSpaceName } from '../../core/design/tesk_tokens';

/** Two buttons side by side, each taking half the width. */
export function ButtonPair({
  gap = 'x3',
  children,
}: {
  gap?: TeskSpaceName;
  children: [ReactNode, ReactNode];
}) {
  return (
    <TeskStack row gap={gap}>
      {Children.map(children, (button) => (
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{button}</div>
      ))}
    </TeskStack>
  );
}
