import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const defaultMediaRoot = fileURLToPath(new URL('../media/', import.meta.url));

const contentTypes: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export interface MediaFile {
  /** Path under /media, such as "clips/quant-percentage_240p.mp4". */
  name: string;
  path: string;
  size: number;
  contentType: string;
}

/**
 * The sample clips and documents on disk. Only files listed here are ever served,
 * so a request path can never reach outside the media folders.
 */
export class MediaLibrary {
  private readonly files = new Map<string, MediaFile>();

  constructor(root: string = defaultMediaRoot) {
    for (const folder of ['clips', 'docs']) {
      let names: string[] = [];
      try {
        names = readdirSync(join(root, folder));
      } catch {
        continue;
      }
      for (const file of names) {
        const contentType = contentTypes[extname(file)];
        if (!contentType) continue;
        const path = join(root, folder, file);
        this.files.set(`${folder}/${file}`, {
          name: `${folder}/${file}`,
          path,
          size: statSync(path).size,
          contentType,
        });
      }
    }
  }

  get(name: string): MediaFile | undefined {
    return this.files.get(name);
  }

  sizeOf(name: string): number | null {
    return this.files.get(name)?.size ?? null;
  }

  /** The clips of one lecture, by its topic key, ordered from the lightest quality. */
  clipQualities(lectureKey: string): { quality: string; file: MediaFile }[] {
    const prefix = `clips/${clipStem(lectureKey)}_`;
    const clips: { quality: string; file: MediaFile }[] = [];
    for (const file of this.files.values()) {
      if (!file.name.startsWith(prefix)) continue;
      const match = /^(\d+p)\.\w+$/.exec(file.name.slice(prefix.length));
      if (match?.[1]) clips.push({ quality: match[1], file });
    }
    return clips.sort((a, b) => parseInt(a.quality, 10) - parseInt(b.quality, 10));
  }
}

/** The file-name stem of a lecture's clips: "quant.percentage" gives "quant-percentage". */
export function clipStem(lectureKey: string): string {
  return lectureKey.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

export function formatFileSize(bytes: number | null): string | null {
  if (bytes === null) return null;
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}
