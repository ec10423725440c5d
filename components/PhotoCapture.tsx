import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../app/config';
import { Theme } from '../app/Theme';
import { photoPageAddress } from '../core/pageAddresses';
import { EmbeddedPage } from './EmbeddedPage';
import { pageScripts } from './pageScripts';
import { pageSettings } from './pageSettings';
import { Text } from './Text';

/** How long the "A processar..." cover stays, whatever the page does meanwhile. */
export const PROCESSING_MS = 3000;

export interface PhotoCaptureProps {
  /** The current photo as an image address (a data URI), handed to the page. */
  photo?: string;
  /** Width of the component and of the page. */
  width?: number;
  /** Height of the component and of the page. */
  height?: number;
  /** The longest side of the picture the page hands back; none lets the page keep its size. */
  imageSize?: number;
  /** Receives each picture the page hands back, unchanged (an image address). */
  callback: (image: string) => void;
}

/**
 * The platform's photo page in a black area: it shows the current photo and hands back a new one.
 * While "A processar..." covers it, the page is out of reach of the keyboard and screen readers.
 */
export function PhotoCapture({
  photo = '',
  width = 200,
  height = 200,
  imageSize,
  callback,
}: PhotoCaptureProps) {
  // Built once: the page loads once for each creation of the component.
  const [uri] = useState(() => photoPageAddress(config.photoPageUrl, width, height, imageSize));
  const [processing, setProcessing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setProcessing(false), PROCESSING_MS);
    return () => clearTimeout(timer);
  }, []);

  const size = { width, height };
  return (
    <View style={[styles.area, size]}>
      <EmbeddedPage
        uri={uri}
        accessibilityLabel="Fotografia"
        settings={pageSettings.photo}
        injectedScript={pageScripts.photo(photo)}
        onMessage={callback}
        transparent
        unreachable={processing}
        style={size}
      />
      {processing ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>A processar...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Theme.colors.primary, overflow: 'hidden' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.primary,
  },
  // One line in the profile's 100-point box.
  coverText: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textCommon,
    textAlign: 'center',
  },
});
