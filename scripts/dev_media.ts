// Serves the gallery's sample clips (e2e/fixtures/media) under /dev-media on the dev and preview
// servers, so /gallery.html plays them; the app's build never holds them.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const mediaDir = normalize(fileURLToPath(new URL('../e2e/fixtures/media/', import.meta.url)));
const prefix = '/dev-media/';
const mediaTypes: Record<string, string> = {
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/** The file a request names inside the media folder, or null for anything else. */
export function devMediaFile(url: string | undefined): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (!path.startsWith(prefix)) return null;
  const file = normalize(join(mediaDir, path.slice(prefix.length)));
  // "..", however it was written, may not leave the folder.
  return file.startsWith(mediaDir) && file !== mediaDir ? file : null;
}

function serve(request: IncomingMessage, response: ServerResponse, next: () => void): void {
  if (!request.url?.startsWith(prefix)) return next();
  const file = devMediaFile(request.url);
  let size = -1;
  try {
    if (file && statSync(file).isFile()) size = statSync(file).size;
  } catch {
    // missing: answered below
  }
  if (!file || size < 0) {
    response.statusCode = 404;
    response.end();
    return;
  }
  response.setHeader('Content-Type', mediaTypes[extname(file)] ?? 'application/octet-stream');
  response.setHeader('Content-Length', String(size));
  createReadStream(file).pipe(response);
}

export function devMedia(): Plugin {
  return {
    name: 'tesk-dev-media',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}
