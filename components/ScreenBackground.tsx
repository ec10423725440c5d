import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';

export interface ScreenBackgroundProps {
  /** The picture; it covers the whole screen, cut to fit and never stretched. */
  source: ImageSourcePropType;
  children: ReactNode;
}

/**
 * A screen on a full-screen background picture. The picture is given the screen's size
 * itself: left to its own size (a picture's natural 750 by 1334 on the web), it would be drawn
 * at that size and only a corner of it would show.
 */
export function ScreenBackground({ source, children }: ScreenBackgroundProps) {
  return (
    <View style={styles.screen}>
      <Image
        source={source}
        resizeMode="cover"
        style={styles.picture}
        accessible={false}
        aria-hidden
        testID="screen.background"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
