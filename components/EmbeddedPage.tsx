import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Theme } from '../app/Theme';
import {
  type EmbeddedPageProps,
  isOwnPage,
  isWebAddress,
  mayLoadInPage,
} from './embeddedPageProps';
import type { PageSettings } from './pageSettings';

/** How a platform page's web view is set up, from its settings and what every page has. */
function platformProps(settings: PageSettings) {
  return {
    cacheEnabled: false,
    cacheMode: settings.bypassCache ? ('LOAD_NO_CACHE' as const) : ('LOAD_DEFAULT' as const),
    incognito: settings.privateMode,
    androidLayerType: settings.noHardwareAcceleration
      ? ('software' as const)
      : ('hardware' as const),
    bounces: false,
    overScrollMode: 'never' as const,
    automaticallyAdjustContentInsets: false,
    contentInsetAdjustmentBehavior: 'never' as const,
    scalesPageToFit: false,
  };
}

/**
 * A web page inside the screen, with its scripts enabled. A platform page may be given a script,
 * run after each load, and may post text to the app; both only while the web view shows a page
 * of the opened address's origin.
 */
export function EmbeddedPage({
  uri,
  accessibilityLabel,
  style,
  onLoadEnd,
  onError,
  settings,
  injectedScript,
  onMessage,
  transparent,
  unreachable = false,
}: EmbeddedPageProps) {
  const view = useRef<WebView>(null);
  const allowed = isWebAddress(uri);
  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);

  if (!allowed) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={[style, transparent && styles.transparent]}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={unreachable}
      importantForAccessibility={unreachable ? 'no-hide-descendants' : 'auto'}
      javaScriptEnabled
      // The web view hands whatever its list leaves out to the phone (Linking): the list takes
      // every address, so that each navigation comes to `mayLoadInPage` and ends there.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoadInPage(request.url)}
      allowsInlineMediaPlayback
      {...(settings ? platformProps(settings) : {})}
      onLoad={(event) => {
        if (injectedScript && isOwnPage(uri, event.nativeEvent.url)) {
          view.current?.injectJavaScript(injectedScript);
        }
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onMessage={
        onMessage &&
        ((event) => {
          if (isOwnPage(uri, event.nativeEvent.url)) onMessage(event.nativeEvent.data);
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: Theme.colors.transparent },
});
