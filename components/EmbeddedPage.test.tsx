import { render, screen } from '@testing-library/react-native';

import { EmbeddedPage as PhonePage } from './EmbeddedPage';
import { EmbeddedPage as WebPage } from './EmbeddedPage.web';
import { isWebAddress } from './embeddedPageProps';

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://video.exemplo.pt/embed/abc', true],
    ['http://127.0.0.1:8080/video/embed/sq42xy', true],
    ['HTTPS://VIDEO.EXEMPLO.PT/embed/abc', true],
    ['javascript:alert(1)//embed/', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>/embed/', false],
    ['file:///etc/passwd#/embed/', false],
    ['/video/embed/abc', false],
    ['https://', false],
    ['', false],
  ])('%s: %p', (uri, allowed) => {
    expect(isWebAddress(uri)).toBe(allowed);
  });
});

describe.each([
  ['on phones', PhonePage],
  ['in a browser', WebPage],
])('EmbeddedPage %s', (_where, EmbeddedPage) => {
  // The addresses loaded: a web view's source, a frame's src.
  const shown = () =>
    screen.root
      .findAll((node) => typeof node.type === 'string')
      .map((node) => (node.props.source?.uri ?? node.props.src) as string | undefined)
      .filter((uri) => uri !== undefined);

  it('loads a web address at once', () => {
    const onError = jest.fn();
    render(
      <EmbeddedPage
        uri="https://video.exemplo.pt/embed/abc"
        accessibilityLabel="Vídeo"
        onError={onError}
      />,
    );

    expect(shown()).toEqual(['https://video.exemplo.pt/embed/abc']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('refuses an address that is not a web page, and says so', () => {
    const onError = jest.fn();
    render(
      <EmbeddedPage
        uri="javascript:alert(1)//embed/"
        accessibilityLabel="Vídeo"
        onError={onError}
      />,
    );

    expect(shown()).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

it('a browser frame is named by its title', () => {
  render(
    <WebPage uri="https://video.exemplo.pt/embed/abc" accessibilityLabel="Vídeo do exercício" />,
  );

  expect(screen.root.findByType('iframe' as never).props.title).toBe('Vídeo do exercício');
});
