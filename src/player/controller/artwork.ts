// The artwork file the handler shows for the current station.
import { musicIcon } from '../../shell/helpers/assets';
import { writeTemporaryFile, type TemporaryFileContent } from '../../platform/tempFiles';

/** A well-formed file URI for an absolute path: "file:///dir/music.png", never "file:////dir". */
export function fileUri(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Writes the bundled artwork to the temporary directory as "music.png" and answers its URI. Where
 * there is no temporary directory (the web), the port answers the bundled image's URL instead.
 */
export async function artworkUri(): Promise<string> {
  const written = await writeTemporaryFile('music.png', musicIcon as TemporaryFileContent);
  return written.startsWith('/') ? fileUri(written) : written;
}
