import { render, screen } from '@testing-library/react-native';

import { EmbeddedPage } from './EmbeddedPage.web';
import { describeEmbeddedPage } from './testing/embeddedPageCases';

describe('EmbeddedPage in a browser', () => {
  describeEmbeddedPage(EmbeddedPage);

  it('names its frame by its title', () => {
    render(
      <EmbeddedPage
        uri="https://video.exemplo.pt/embed/abc"
        accessibilityLabel="Vídeo do exercício"
      />,
    );

    expect(screen.root.findByType('iframe' as never).props.title).toBe('Vídeo do exercício');
  });
});
