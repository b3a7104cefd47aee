/*
 * Checks how a path becomes a file URI and what the artwork request answers for a path and for a
 * URL, with the temporary-file port mocked so that nothing is written.
 */
import { writeTemporaryFile } from '../../platform/tempFiles';
import { artworkUri, fileUri } from './artwork';
jest.mock('../../platform/tempFiles', () => ({ writeTemporaryFile: jest.fn() }));

// Each segment is encoded by itself, so the space turns into %20 while the slashes stay.
test.each([
  ['/data/user/0/app/cache/music.png', 'file:///data/user/0/app/cache/music.png'],
  ['/var/mobile/Caches/a b/music.png', 'file:///var/mobile/Caches/a%20b/music.png'],
])('fileUri(%s)', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
});

test.each([
  ['/tmp/cache/music.png', 'file:///tmp/cache/music.png'],
  // The browser has no temporary directory: the bundled image's URL is passed on as it is.
  ['http://127.0.0.1:8080/assets/music-icon.png', 'http://127.0.0.1:8080/assets/music-icon.png'],
])('artworkUri with the port answering %s', async (written, expected) => {
  (writeTemporaryFile as jest.Mock).mockResolvedValue(written);
  await expect(artworkUri()).resolves.toBe(expected);
  expect((writeTemporaryFile as jest.Mock).mock.calls[0][0]).toBe('music.png');
});
