import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('is %s by loadingVisible', (_case, loadingVisible) => {
    render(<LoadingOverlay loadingVisible={loadingVisible} />);

    expect(screen.queryByLabelText('A carregar') !== null).toBe(loadingVisible);
  });

  it.each([
    ['slides in', false, 'slide'],
    ['comes at once for a reader who asked for less motion', true, 'none'],
  ])('on a phone it %s', (_case, reduceMotion, animation) => {
    const { rerender } = render(<LoadingOverlay loadingVisible={false} />);
    // The phone's setting, as the system reports its changes.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    for (const [event, handler] of calls) {
      if (event === 'reduceMotionChanged') act(() => handler(reduceMotion));
    }
    try {
      rerender(<LoadingOverlay loadingVisible />);

      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
    } finally {
      for (const [event, handler] of calls) {
        if (event === 'reduceMotionChanged') act(() => handler(false));
      }
    }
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
