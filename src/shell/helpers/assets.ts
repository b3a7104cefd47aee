// The app's images, by the asset path the configuration names them with.
import type { ImageSourcePropType } from 'react-native';
import type { ImageAsset } from '../../config/records';

/**
 * Keys must match the configured paths character for character. They end in .jpg while the bundled
 * files are .png: 'downloaded_assets/file_1677490138994.jpg' loads file_1677490138994.png. The
 * require calls take literal strings because the React Native bundler resolves them at build time,
 * so a path cannot be put together at run time.
 */
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490399105.jpg': require('../../../assets/downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490399105.png'),
  'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490139960.jpg': require('../../../assets/downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490139960.png'),
  'downloaded_assets/file_1677490138994.jpg': require('../../../assets/downloaded_assets/file_1677490138994.png'),
  'downloaded_assets/file_1677490139190.jpg': require('../../../assets/downloaded_assets/file_1677490139190.png'),
  'downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1677490140131.jpg': require('../../../assets/downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1677490140131.png'),
  'downloaded_assets/file_1677490140347.jpg': require('../../../assets/downloaded_assets/file_1677490140347.png'),
  'packages/audio_utilities/assets/music-icon.png': require('../../../assets/packages/audio_utilities/assets/music-icon.png'),
};

/** The player's artwork image. */
export const MUSIC_ICON_PATH = 'packages/audio_utilities/assets/music-icon.png';
/**
 * Read straight from the table, without the check in assetSource; if its key were removed, this
 * would be undefined and nothing would throw here.
 */
export const musicIcon: ImageSourcePropType = ASSETS[MUSIC_ICON_PATH];

/**
 * Lets a caller test a path without the error that assetSource raises.
 */
export function hasAsset(path: string): boolean {
  return path in ASSETS;
}

/** The image source of a configured asset; an unknown path is a build fault, so it throws. */
export function assetSource(asset: ImageAsset | string): ImageSourcePropType {
  const path = typeof asset === 'string' ? asset : asset.path;
  const source = ASSETS[path];
  // The Record type claims a source for every string, so the compiler does not catch a missing
  // key; this check does.
  if (source === undefined) throw new Error(`No image is bundled for the asset "${path}"`);
  return source;
}
