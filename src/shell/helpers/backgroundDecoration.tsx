import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import type { Argb, ImageAsset } from '../../config/records';
import { argbToCss } from '../theme/colours';
import { assetSource } from './assets';

/** A plain box decoration: a colour and, optionally, an image covering the box. */
export interface BoxDecoration {
  backgroundColor?: string;
  image?: { source: ImageSourcePropType; resizeMode: 'cover' };
}

export function backgroundDecoration(image?: ImageAsset, colour?: Argb): BoxDecoration {
  return {
    backgroundColor: colour === undefined ? undefined : argbToCss(colour),
    image: image ? { source: assetSource(image), resizeMode: 'cover' } : undefined,
  };
}

/** A box drawn with a decoration: the colour below, the image (centred, cropped) over it. */
export function DecoratedBox({
  decoration,
  style,
  children,
  testID,
}: {
  decoration: BoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const colour = decoration.backgroundColor ? { backgroundColor: decoration.backgroundColor } : null;
  if (!decoration.image) {
    return (
      <View testID={testID} style={[colour, style]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[colour, style]}>
      <Image source={decoration.image.source} resizeMode={decoration.image.resizeMode} style={styles.cover} />
      {children}
    </View>
  );
}

// Explicit size: the web's Image otherwise keeps the file's own size instead of covering the box.
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
