// The phone's web view has no web form: in a browser the page is an <iframe> of the app's page.
import { type CSSProperties, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { originOf } from '../core/webAddress';
import { type EmbeddedPageProps, isWebAddress, playerSandbox } from './embeddedPageProps';
import { isFrameMessage, runInFrame } from './frameBridge';
import { type HistoryFrame, keepOutOfHistory } from './frameHistory';

const frameStyle: CSSProperties = { width: '100%', height: '100%', border: 0, display: 'block' };
const transparentFrame: CSSProperties = { ...frameStyle, backgroundColor: 'transparent' };

/**
 * A web page inside the screen, with its scripts enabled. A platform page may be given a script,
 * run in the frame after each load, and may post text to the app; the browser lets the script
 * reach only a page of the app's own origin, and a message counts only from this frame and the
 * opened address's origin.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isWebAddress(uri);
  const pageOrigin = originOf(uri);
  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);

  useEffect(() => {
    if (!onMessage || !allowed) return undefined;
    const listen = (event: MessageEvent) => {
      if (isFrameMessage(event, frame.current?.contentWindow, pageOrigin)) onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage, allowed, pageOrigin]);

  const onLoad = () => {
    keepOutOfHistory(frame.current?.contentWindow as unknown as HistoryFrame | null);
    if (injectedScript) {
      runInFrame(
        // A frame's window has its own Function, which the bridge builds the script with.
        frame.current?.contentWindow as (Window & Pick<typeof globalThis, 'Function'>) | null,
        pageOrigin,
        window.location.origin,
        injectedScript,
      );
    }
    onLoadEnd?.();
  };

  return (
    <View style={style}>
      {allowed ? (
        <iframe
          ref={frame}
          src={uri}
          title={accessibilityLabel}
          tabIndex={unreachable ? -1 : undefined}
          aria-hidden={unreachable || undefined}
          style={transparent ? transparentFrame : frameStyle}
          // A platform page is ours to script; another service's page (a video) plays in place,
          // sandboxed to what its player needs.
          {...(settings
            ? {}
            : {
                allow: 'autoplay; fullscreen; picture-in-picture; encrypted-media',
                allowFullScreen: true,
                sandbox: playerSandbox(pageOrigin, window.location.origin),
              })}
          onLoad={onLoad}
          onError={() => onError?.()}
        />
      ) : null}
    </View>
  );
}
