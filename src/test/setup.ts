import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Lazy screens import their code on first show; on a busy machine that can take over the default
// second, and waiting longer costs nothing when they come sooner.
configure({ asyncUtilTimeout: 5000 });

// Sheets load their library lazily in the app; tests open them synchronously, so load it up front.
const { loadSheetSlot } = await import('../core/navigation/overlay_host');
await loadSheetSlot();
