export { assetSource, hasAsset, musicIcon, MUSIC_ICON_PATH } from './assets';
export { backgroundDecoration, DecoratedBox, type BoxDecoration } from './backgroundDecoration';
export { bannerSlotFor } from './bannerSlotFor';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { contentWidthFor, MainContent, READABLE_WIDTH } from './MainContent';
export { openExternalUrl } from './openExternalUrl';
export { useTopInset } from './useTopInset';
