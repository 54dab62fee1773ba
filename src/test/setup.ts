import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Sheets load their library lazily in the app; tests open them synchronously, so load it up front.
const { loadSheetSlot } = await import('../core/navigation/overlay_host');
await loadSheetSlot();
