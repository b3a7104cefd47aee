// How the web test ad network decides what to answer. A page query "?testAds=<mode>" wins;
// otherwise the demo backend that serves the playlist is asked (GET /ads/mode on the playlist
// URL's origin, reply {"mode": ...}) at every start and load, so a test can switch modes without
// a reload; an interstitial shows by the mode it was loaded in. Anything unreadable means "fill".
export const TEST_AD_MODES = ['fill', 'no-fill', 'load-fail', 'show-fail', 'slow-init'] as const;
export type TestAdMode = (typeof TEST_AD_MODES)[number];

export const isTestAdMode = (v: unknown): v is TestAdMode => typeof v === 'string' && (TEST_AD_MODES as readonly string[]).includes(v);

/** The mode named by a page query such as "?testAds=no-fill", or null. */
export function modeFromQuery(search: string): TestAdMode | null {
  // Plain parsing: URLSearchParams is not there in every JavaScript runtime the app meets.
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === 'testAds') {
      let mode = '';
      try {
        mode = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return null;
      }
      return isTestAdMode(mode) ? mode : null;
    }
  }
  return null;
}

/** The demo backend's mode endpoint on the playlist URL's origin, or null for a bad URL. */
export function modeEndpoint(playlistUrl: string): string | null {
  const origin = /^(https?:\/\/[^/?#\s]+)/i.exec(playlistUrl);
  return origin ? `${origin[1]}/ads/mode` : null;
}

export async function resolveTestAdMode(options: { search: string; playlistUrl: string; fetchJson: (url: string) => Promise<unknown> }): Promise<TestAdMode> {
  const fromQuery = modeFromQuery(options.search);
  if (fromQuery) return fromQuery;
  const endpoint = modeEndpoint(options.playlistUrl);
  if (!endpoint) return 'fill';
  try {
    const reply = (await options.fetchJson(endpoint)) as { mode?: unknown } | null;
    return reply && isTestAdMode(reply.mode) ? reply.mode : 'fill';
  } catch {
    return 'fill';
  }
}
