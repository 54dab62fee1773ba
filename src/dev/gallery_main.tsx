import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../core/navigation/overlay_host';
import { AppTheme } from '../core/theme/app_theme';
import { Gallery } from './gallery';

AppTheme.install();
const only = new URLSearchParams(window.location.search).get('section');
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery only={only} />
    <OverlayHost />
  </StrictMode>,
);
