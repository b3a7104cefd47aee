/*
 * Wraps the about texts in a scroll view inside the shared activity scaffold and dims a background
 * image behind them.
 */
import { useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AboutActivityConfig } from '../../config/records';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { AboutContent } from './AboutContent';

export const ABOUT_DIMMING = 'rgba(0, 0, 0, 0.45)';

export function AboutScreen({ config, scrollController }: { config: AboutActivityConfig; scrollController: RefObject<ScrollView | null> }) {
  // Height of the visible area, 0 until the first layout. As the content's minimum height it makes
  // a short page fill the screen, which gives the spacers in `AboutContent` room to share. The
  // outer view is the one measured: its `flex: 1` size does not follow the content, so the update
  // cannot feed itself.
  const [areaHeight, setAreaHeight] = useState(0);
  const page = (
    <View
      testID="about-page"
      // Darkens the background image under the page; without one the page is not darkened.
      style={[styles.fill, { backgroundColor: config.backgroundImage ? ABOUT_DIMMING : 'transparent' }]}
      onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
    >
      <ScrollView ref={scrollController} style={styles.fill} contentContainerStyle={{ minHeight: areaHeight }} persistentScrollbar>
        <AboutContent config={config} />
      </ScrollView>
    </View>
  );
  return <ActivityScaffold config={config} page={page} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
