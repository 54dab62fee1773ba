/*
 * Serves media files by name, whole or as one byte range. A request's name is decoded, looked up
 * in the library, read from disk on first use and then answered from memory. A Range header goes
 * through parseRange, which decides between a 206 slice and a 416.
 */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import type { MediaLibrary } from '../content/media_library.ts';
import type { ServiceEnv } from './context.ts';
import { fail } from './envelope.ts';

/** Parses one "bytes=" range against a file size; null when it cannot be served. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  // Accepts a single range only; the comma in "bytes=0-1,5-6" fails the pattern.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || size === 0) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    // With no start, the number is a count of bytes from the end: "bytes=-100" on 1000 bytes gives
    // 900 to 999. A count above the size is capped to the whole file, and a count of 0 yields
    // null.
    const length = Math.min(Number(to), size);
    return length === 0 ? null : { start: size - length, end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? null : { start, end };
}

/** The sample clips and PDFs, with range requests so players can seek. */
export function mediaRoutes(library: MediaLibrary) {
  // Holds whole files for as long as this router lives, with no eviction, so a file changed on
  // disk keeps its earlier bytes here.
  const cache = new Map<string, Buffer>();
  const media = new Hono<ServiceEnv>();
  media.get('/*', async (c) => {
    let name: string;
    try {
      // decodeURIComponent throws on a broken escape such as "%zz", which is answered as a missing
      // file.
      name = decodeURIComponent(c.req.path.replace(/^\/media\//, ''));
    } catch {
      return fail(c, 404, 'No such media file.');
    }
    const file = library.get(name);
    if (!file) return fail(c, 404, `No media file ${name}.`);
    let bytes = cache.get(file.name);
    if (!bytes) {
      bytes = await readFile(file.path);
      cache.set(file.name, bytes);
    }
    const headers: Record<string, string> = {
      'Content-Type': file.contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    const rangeHeader = c.req.header('Range');
    if (rangeHeader) {
      const range = parseRange(rangeHeader, bytes.length);
      if (!range) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      // The range end is inclusive while subarray excludes its end, hence the + 1.
      const slice = bytes.subarray(range.start, range.end + 1);
      return c.body(new Uint8Array(slice), 206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        'Content-Length': String(slice.length),
      });
    }
    return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Length': String(bytes.length) });
  });
  return media;
}
