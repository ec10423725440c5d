import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { type EmbeddedPageProps, isWebAddress } from './embeddedPageProps';

/** A web page inside the screen, with its scripts enabled; nothing is exchanged with it. */
export function EmbeddedPage({
  uri,
  accessibilityLabel,
  style,
  onLoadEnd,
  onError,
}: EmbeddedPageProps) {
  const allowed = isWebAddress(uri);
  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);

  if (!allowed) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      allowsInlineMediaPlayback
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
    />
  );
}
