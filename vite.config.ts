import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { devMedia } from './scripts/dev_media';

export default defineConfig({
  plugins: [react(), devMedia()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The component gallery is its own page, so none of it reaches the app's first screen.
    rollupOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
  },
});
