// The phone's web view has no web form: in a browser the page is an <iframe> of the app's page.
import { type CSSProperties, useEffect } from 'react';
import { View } from 'react-native';

import { type EmbeddedPageProps, isWebAddress } from './embeddedPageProps';

const frame: CSSProperties = { width: '100%', height: '100%', border: 0, display: 'block' };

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

  return (
    <View style={style}>
      {allowed ? (
        <iframe
          src={uri}
          title={accessibilityLabel}
          style={frame}
          allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
          allowFullScreen
          onLoad={() => onLoadEnd?.()}
          onError={() => onError?.()}
        />
      ) : null}
    </View>
  );
}
