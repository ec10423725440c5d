import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Scripts the app ran in a page, in order; cleared by each test that reads it. */
export const injectedScripts: string[] = [];

/**
 * A stand-in for the phone's web view: a view that keeps its props and records what the app
 * runs in it. Use with `jest.mock('react-native-webview', () => jest.requireActual('.../fakeWebView'))`.
 */
export const WebView = forwardRef<{ injectJavaScript(script: string): void }, ViewProps>(
  function FakeWebView(props, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => injectedScripts.push(script),
    }));
    return <View {...props} />;
  },
);

export default WebView;

/** The web view has loaded a page at this address. */
export function pageLoaded(view: ReactTestInstance, url: string): void {
  fireEvent(view, 'load', { nativeEvent: { url } });
  fireEvent(view, 'loadEnd', { nativeEvent: { url } });
}

/** The page at `url` posts `data` to the app. */
export function pagePosts(view: ReactTestInstance, data: string, url: string): void {
  fireEvent(view, 'message', { nativeEvent: { data, url } });
}
