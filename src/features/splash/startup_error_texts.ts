// Apart from the error page, so the entry point can word a failure without loading React.

export const startupErrorTexts = {
  title: 'Tesk could not start',
  body: 'The storage on this device could not be opened.',
  retry: 'Try again',
} as const;

/** Why start-up stopped, in words a student can pass on. */
export function startupErrorReason(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Unknown error.';
}
