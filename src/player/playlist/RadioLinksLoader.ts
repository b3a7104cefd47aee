// Loads the radio activity's stations from its extended-M3U playlist.
import type { PlaylistSource } from '../../config/records';
import { getWithDeadline, httpGet } from '../../platform/http';
import { ContentSourceResponse, track, type Track } from '../records';
import { decodeBody } from './charset';
import { parseM3u, type PlaylistEntry } from './m3u';

/** A playlist not fully arrived by then fails as a time-out, which the screen shows as a network error. */
export const PLAYLIST_DEADLINE_MS = 30_000;

/** Fetches the text; the status is not looked at, the body of any answer is used. */
export async function fetchPlaylistText(url: string): Promise<string> {
  new URL(url); // an unparsable URL fails before any request
  const response = await getWithDeadline(httpGet, url, PLAYLIST_DEADLINE_MS);
  return decodeBody(response.body, response.headers['content-type']);
}

export function linkToTrack(entry: PlaylistEntry): Track {
  const id = entry.link.trim();
  const title = entry.title !== '' ? entry.title : id !== '' ? id : 'Track error';
  return track({ id, title, album: '', playable: true });
}

/** Orders entries by group ("group-title", "other" when absent), groups by first appearance. */
export function groupEntries(entries: readonly PlaylistEntry[]): PlaylistEntry[] {
  const groups = new Map<string, PlaylistEntry[]>();
  for (const entry of entries) {
    const attrs = entry.attributes;
    const key = Object.prototype.hasOwnProperty.call(attrs, 'group-title') ? attrs['group-title'] : 'other';
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const ordered: PlaylistEntry[] = [];
  for (const group of groups.values()) for (const entry of group) ordered.push(entry);
  return ordered;
}

/** Parse, group and map: the part of the load that works on text. */
export function playlistTextToTracks(text: string): Track[] {
  return groupEntries(parseM3u(text)).map(linkToTrack);
}

export class RadioLinksLoader {
  constructor(readonly source: PlaylistSource) {}

  async fetchRadioLinks(): Promise<ContentSourceResponse> {
    const text = await fetchPlaylistText(this.source.url);
    return new ContentSourceResponse(playlistTextToTracks(text), undefined);
  }
}
