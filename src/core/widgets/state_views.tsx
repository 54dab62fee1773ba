import type { ReactNode } from 'react';
import { TeskEmpty } from '../design/tesk_layout';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

export type ConstellationEmptyViewProps = { title: string; message: string };

/** The centred empty state of the content lists; it never offers a button. */
export function ConstellationEmptyView({ title, message }: ConstellationEmptyViewProps) {
  return (
    <Centred>
      <TeskEmpty icon="auto_awesome_outlined" title={title} message={message} />
    </Centred>
  );
}

export type ConstellationErrorViewProps = {
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
};

/** The centred failure state of the content lists, always with its retry button. */
export function ConstellationErrorView({ title, message, retryLabel, onRetry }: ConstellationErrorViewProps) {
  return (
    <Centred>
      <TeskEmpty
        icon="cloud_off_rounded"
        title={title}
        message={message}
        actionLabel={retryLabel}
        onAction={onRetry}
      />
    </Centred>
  );
}
