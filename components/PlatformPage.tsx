import { StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { EmbeddedPage } from './EmbeddedPage';
import { type PageKind, pageSettings } from './pageSettings';

export interface PlatformPageProps {
  kind: PageKind;
  uri: string;
  /** The page's spoken name. */
  title: string;
  /** Run in the page once it has loaded. */
  script?: string;
  /** What the page posts to the app, as text. */
  onMessage?: (text: string) => void;
  /** Leave the theme's web view offset above the page. */
  offsetTop?: boolean;
}

/** A platform page filling the screen below the header, in the web view set up for its kind. */
export function PlatformPage({
  kind,
  uri,
  title,
  script,
  onMessage,
  offsetTop,
}: PlatformPageProps) {
  return (
    <View style={[styles.screen, offsetTop && styles.offset]}>
      <EmbeddedPage
        uri={uri}
        accessibilityLabel={title}
        settings={pageSettings[kind]}
        injectedScript={script}
        onMessage={onMessage}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  offset: { paddingTop: Theme.webView.top },
  page: { flex: 1, backgroundColor: Theme.colors.background },
});
