/**
 * The browser has no temporary directory: a bundled image is answered by its absolute URL and raw
 * bytes by an object URL, so that whoever needs the "file" gets something it can load.
 */
import { Asset } from 'expo-asset';

export type TemporaryFileContent = Uint8Array | number | string | { uri: string };

export async function temporaryDirectory(): Promise<string | undefined> {
  return undefined;
}

function absolute(url: string): string {
  const base = typeof location !== 'undefined' ? location.href : undefined;
  return base ? new URL(url, base).href : url;
}

export async function writeTemporaryFile(_name: string, content: TemporaryFileContent): Promise<string> {
  if (content instanceof Uint8Array) {
    return URL.createObjectURL(new Blob([content as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  }
  if (typeof content === 'string') return absolute(content);
  if (typeof content === 'object' && content && 'uri' in content) return absolute(content.uri);
  return absolute(Asset.fromModule(content).uri);
}
