import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { EmbeddedPage } from '../../../components/EmbeddedPage';
import { LOADING_LABEL } from '../../../components/loadingLabel';
import { useLoadingAnnouncement } from '../../../components/useLoadingAnnouncement';

export interface VideoFrameProps {
  /** The video service's embed page. */
  url: string;
  /** The page is still hidden behind its spinner. */
  videoLoading: boolean;
}

const FRAME_HEIGHT = 250;

/** The exercise's video page, unseen behind a spinner until it has had time to load. */
export function VideoFrame({ url, videoLoading }: VideoFrameProps) {
  useLoadingAnnouncement(videoLoading);
  return (
    <View style={styles.frame}>
      <EmbeddedPage
        uri={url}
        accessibilityLabel="Vídeo do exercício"
        style={[styles.page, videoLoading ? styles.hidden : styles.shown]}
      />
      {videoLoading ? (
        <ActivityIndicator
          size="large"
          color={Theme.colors.white}
          accessibilityLabel={LOADING_LABEL}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: FRAME_HEIGHT,
    marginBottom: Theme.spacing.m,
  },
  page: {
    flex: 1,
    backgroundColor: Theme.colors.transparent,
  },
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  spinner: {
    position: 'absolute',
    top: Theme.webView.top,
    left: 0,
    right: 0,
  },
});
