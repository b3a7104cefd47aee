/**
 * The temporary directory and a file write into it (native: the app's cache directory). Answers
 * plain absolute paths, never "file://" URIs and never with doubled slashes, so that callers can
 * make one well-formed file URI of them. The browser build uses tempFiles.web.ts.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

/** Raw bytes, or a bundled asset (the module that `require` gives for an image). */
export type TemporaryFileContent = Uint8Array | number | string | { uri: string };

/** "file:///a/b%20c/" → "/a/b c"; a plain path is only tidied. */
export function pathFromUri(uri: string): string {
  let path = uri;
  while (/^file:\/\//i.test(path)) path = path.replace(/^file:\/\//i, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // Not percent-encoded after all: keep it as it is.
  }
  path = `/${path}`.replace(/\/{2,}/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}

export function joinPath(directory: string, name: string): string {
  return `${pathFromUri(directory)}/${name.replace(/^\/+/, '')}`.replace(/\/{2,}/g, '/');
}

export async function temporaryDirectory(): Promise<string> {
  return pathFromUri(Paths.cache.uri);
}

async function bytesOf(content: TemporaryFileContent): Promise<Uint8Array> {
  if (content instanceof Uint8Array) return content;
  const asset = Asset.fromModule(content as number);
  await asset.downloadAsync();
  const from = asset.localUri ?? asset.uri;
  return new File(from).bytes();
}

/** Writes `content` to the file `name` of the temporary directory, replacing it; answers its path. */
export async function writeTemporaryFile(name: string, content: TemporaryFileContent): Promise<string> {
  const bytes = await bytesOf(content);
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create({ overwrite: true });
  file.write(bytes);
  return joinPath(await temporaryDirectory(), name);
}
