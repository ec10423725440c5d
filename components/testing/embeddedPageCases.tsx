import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { EmbeddedPageProps } from '../embeddedPageProps';

/** The addresses a drawn page loads: a web view's source, a frame's src. */
function shown(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => (node.props.source?.uri ?? node.props.src) as string | undefined)
    .filter((uri): uri is string => uri !== undefined);
}

/** What the phones' web view and the web's frame must both do. */
export function describeEmbeddedPage(EmbeddedPage: ComponentType<EmbeddedPageProps>): void {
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
}
