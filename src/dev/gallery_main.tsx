import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayContext } from '../core/navigation/contexts';
import { OverlayHost } from '../core/navigation/overlay_host';
import { OverlayStore } from '../core/navigation/overlay_store';
import { AppTheme } from '../core/theme/app_theme';
import { Gallery } from './gallery';

AppTheme.install();
const only = new URLSearchParams(window.location.search).get('section');
// The sections draw their sheets and dialogs on the page's own host: the navigation harness's
// navigator is a host too, and its overlays stay inside its frame.
const overlays = new OverlayStore();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <OverlayContext.Provider value={overlays}>
      <Gallery only={only} />
    </OverlayContext.Provider>
    <OverlayHost store={overlays} />
  </StrictMode>,
);
