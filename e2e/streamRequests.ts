import type { Page } from '@playwright/test';

/** One segment fetched by the player, and what its playlist says it is. */
export interface SegmentRequest {
  url: string;
  /** The picture's height of its level; null for a segment of an audio or subtitle rendition. */
  height: number | null;
  /** The language of its audio or subtitle rendition; null for a picture's segment. */
  language: string | null;
  kind: 'video' | 'audio' | 'subtitles' | 'unknown';
  bytes: number;
}

interface Rendition {
  height: number | null;
  language: string | null;
  kind: SegmentRequest['kind'];
}

/**
 * Follows the stream's playlists as the page fetches them, whatever their layout: the master
 * playlist names each level's and each rendition's playlist, and each of those its segments; so
 * every segment fetched is told by the level or the language it belongs to.
 */
export function followStreamRequests(page: Page): SegmentRequest[] {
  const renditions = new Map<string, Rendition>();
  const segments = new Map<string, Rendition>();
  const fetched: SegmentRequest[] = [];
  page.on('response', async (response) => {
    const url = response.url();
    const path = new URL(url).pathname;
    if (path.endsWith('.m3u8')) {
      const text = await response.text().catch(() => '');
      readPlaylist(url, text, renditions, segments);
      return;
    }
    const rendition = segments.get(url);
    if (!rendition) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fetched.push({ url, ...rendition, bytes: body.length });
  });
  return fetched;
}

function readPlaylist(
  url: string,
  text: string,
  renditions: Map<string, Rendition>,
  segments: Map<string, Rendition>,
): void {
  const lines = text.split(/\r?\n/);
  const resolve = (uri: string) => new URL(uri, url).href;
  if (text.includes('#EXT-X-STREAM-INF') || text.includes('#EXT-X-MEDIA:')) {
    lines.forEach((line, i) => {
      if (line.startsWith('#EXT-X-STREAM-INF')) {
        const height = Number(/RESOLUTION=\d+x(\d+)/.exec(line)?.[1] ?? NaN);
        const next = lines.slice(i + 1).find((l) => l.trim() && !l.startsWith('#'));
        if (next) {
          renditions.set(resolve(next.trim()), {
            height: Number.isFinite(height) ? height : null,
            language: null,
            kind: 'video',
          });
        }
      } else if (line.startsWith('#EXT-X-MEDIA:')) {
        const uri = /URI="([^"]+)"/.exec(line)?.[1];
        const type = /TYPE=(\w+)/.exec(line)?.[1];
        if (!uri) return;
        renditions.set(resolve(uri), {
          height: null,
          language: /LANGUAGE="([^"]+)"/.exec(line)?.[1] ?? null,
          kind: type === 'AUDIO' ? 'audio' : type === 'SUBTITLES' ? 'subtitles' : 'unknown',
        });
      }
    });
    return;
  }
  const rendition = renditions.get(url) ?? { height: null, language: null, kind: 'unknown' };
  for (const line of lines) {
    if (line.trim() && !line.startsWith('#')) segments.set(resolve(line.trim()), rendition);
  }
}

/** The heights of the picture's segments fetched, from `from` on. */
export const videoHeights = (fetched: SegmentRequest[], from = 0) =>
  fetched
    .slice(from)
    .filter((segment) => segment.kind === 'video')
    .map((segment) => segment.height);
