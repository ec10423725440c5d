import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('is %s by loadingVisible', (_case, loadingVisible) => {
    render(<LoadingOverlay loadingVisible={loadingVisible} />);

    expect(screen.queryByLabelText('A carregar') !== null).toBe(loadingVisible);
  });

  describe('tells a screen reader, politely', () => {
    const told = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
    beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

    it('that a load starts and that it has ended', () => {
      const { rerender } = render(<LoadingOverlay loadingVisible={false} />);
      rerender(<LoadingOverlay loadingVisible />);
      rerender(<LoadingOverlay loadingVisible={false} />);

      expect(told()).toEqual(['A carregar', 'Carregamento concluído']);
    });

    it('nothing for a screen that opens without loading', () => {
      render(<LoadingOverlay loadingVisible={false} />);

      expect(told()).toEqual([]);
    });

    it('no end for a load whose screen has gone', () => {
      const { unmount } = render(<LoadingOverlay loadingVisible />);
      unmount();

      expect(told()).toEqual(['A carregar']);
    });
  });
});
