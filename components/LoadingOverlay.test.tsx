import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('is %s by loadingVisible', (_case, loadingVisible) => {
    render(<LoadingOverlay loadingVisible={loadingVisible} />);

    expect(screen.queryByLabelText('A carregar') !== null).toBe(loadingVisible);
  });
});
