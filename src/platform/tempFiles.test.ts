/*
 * Checks that temporary files come back as plain absolute paths on devices and as URLs on the web.
 * The native half runs against a small in-memory file class and a fixed bundled asset, so it can
 * compare both the returned path and the bytes written. The path helpers are tested on their own
 * with awkward inputs, and the web half shows that the image's own address is returned.
 */
import { joinPath, pathFromUri, temporaryDirectory, writeTemporaryFile } from './tempFiles';
import { writeTemporaryFile as writeWeb } from './tempFiles.web';

/**
 * Collects what the mocked files were asked to write, in order, so a test can look at the last
 * entry.
 */
const written: { uri: string; bytes?: Uint8Array }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      // Joins with a slash without looking for one already there: the cache URI and music.png give
      // `cache//music.png`, the doubled slash that must not show in the answered path.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {
      this.exists = true;
    }
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
    /**
     * Fixed content for any file read; finding 1, 2, 3 in the last write shows that the asset's
     * bytes were copied.
     */
    async bytes() {
      return new Uint8Array([1, 2, 3]);
    }
  }
  // The cache directory's URI ends with a slash, as the platform gives it.
  return { File, Paths: { cache: { uri: 'file:///data/user/0/com.example/cache/' } } };
});
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ localUri: 'file:///bundle/music-icon.png', uri: 'asset:/music-icon.png', downloadAsync: async () => undefined }),
  },
}));

describe('temporary files (native)', () => {
  it('answers a plain absolute path without doubled slashes', async () => {
    expect(await temporaryDirectory()).toBe('/data/user/0/com.example/cache');
    // The 42 takes the place of the number a bundler gives a required image; the mocked fromModule
    // ignores it.
    const path = await writeTemporaryFile('music.png', 42);
    expect(path).toBe('/data/user/0/com.example/cache/music.png');
    // Putting the scheme back in front must give exactly three slashes, which fails if the path
    // lacks its leading slash or has two.
    expect(`file://${path}`).toMatch(/^file:\/\/\/data\/[^/].*\/music\.png$/);
    expect(written.at(-1)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The rows cover a trailing slash, a scheme that was added twice together with a doubled slash,
  // a percent-encoded space that is decoded, and a relative path that gains its leading slash.
  it.each([
    ['file:///a/b/', '/a/b'],
    ['file://file:///a//b', '/a/b'],
    ['/a/b%20c', '/a/b c'],
    ['a/b', '/a/b'],
  ])('pathFromUri(%p) is %p', (uri, path) => {
    expect(pathFromUri(uri)).toBe(path);
  });

  it('joinPath never doubles a slash', () => {
    // Both parts bring a slash to the seam and one remains; the scheme of the first part goes as
    // well.
    expect(joinPath('file:///cache/', '/music.png')).toBe('/cache/music.png');
  });
});

describe('temporary files (web)', () => {
  it('answers the bundled image as an absolute URL', async () => {
    // On the web the file name has no effect on the answer: the image may be given as a string or
    // as an object with a uri, and that address comes back unchanged.
    expect(await writeWeb('music.png', 'https://app.test/assets/music-icon.png')).toBe('https://app.test/assets/music-icon.png');
    expect(await writeWeb('music.png', { uri: 'https://app.test/x.png' })).toBe('https://app.test/x.png');
  });
});
