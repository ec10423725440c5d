import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { EmbeddedPage } from './EmbeddedPage';
import { describeEmbeddedPage } from './testing/embeddedPageCases';

// The web view's own rule for a page's navigations: an address outside `originWhitelist` goes to
// the operating system (Linking), any other is loaded when `onShouldStartLoadWithRequest` says so.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string) => void,
    originWhitelist: readonly string[] | undefined,
    decide: WebViewProps['onShouldStartLoadWithRequest'],
  ) => (event: { nativeEvent: { url: string; isTopFrame: boolean } }) => void;
};

describe('EmbeddedPage on phones', () => {
  describeEmbeddedPage(EmbeddedPage);

  /** Where the page's web view takes a navigation to `url`: loaded, or refused. */
  function navigate(url: string): boolean {
    render(<EmbeddedPage uri="https://exemplo.pt/pagina" accessibilityLabel="Página" />);
    const props = screen.getByLabelText('Página').props as WebViewProps;
    let started: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => (started = shouldStart),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    decide({ nativeEvent: { url, isTopFrame: true } });
    if (started === undefined) throw new Error('the web view decided nothing');
    return started;
  }

  it.each<[string, boolean]>([
    ['https://exemplo.pt/outra', true],
    ['http://127.0.0.1:8080/pages/subscricao/', true],
    // The blank documents a page makes for its own frames.
    ['about:blank', true],
    ['tel:+351912345678', false],
    ['sms:+351912345678', false],
    ['mailto:treinador@exemplo.pt', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp://send?text=ola', false],
    ['zorvek://plano-de-treino', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
    ['file:///etc/passwd', false],
  ])('a navigation to %s is loaded: %s, and nothing goes to the operating system', (url, loads) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(navigate(url)).toBe(loads);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
