/*
 * Renders the button with a mock callback and finds it by role and accessible name, as assistive
 * technology would. Presses then show whether taps reach the callback, while the last table checks
 * how the two inactive flags differ in state and look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('calls back on every tap, named by its label', () => {
    const callback = jest.fn();
    render(<ActionButton text="Login" callback={callback} />);

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('reads a label with a line break as one line', () => {
    // The space before the break goes with it: the spoken name swaps " \n" for one space, while
    // the drawn label keeps its break.
    render(<ActionButton text={'Abrir Chat \n3 mensagens por ler'} callback={jest.fn()} />);

    expect(screen.getByRole('button', { name: 'Abrir Chat 3 mensagens por ler' })).toBeTruthy();
  });

  it('still reaches a caller that only fades it', () => {
    const callback = jest.fn();
    // Only `disabled` and `loading` block taps; opacity passed through `buttonStyles` is merely
    // looks.
    render(<ActionButton text="Seguinte" callback={callback} buttonStyles={{ opacity: 0.5 }} />);

    fireEvent.press(screen.getByRole('button', { name: 'Seguinte' }));

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }, false, true],
    ['loading', { loading: true }, true, false],
    ['disabled and loading', { disabled: true, loading: true }, true, true],
  ])('ignores taps while %s', (_case, flags, busy, faded) => {
    const callback = jest.fn();
    render(<ActionButton text="Recuperar" callback={callback} {...flags} />);
    const button = screen.getByRole('button', { name: 'Recuperar' });

    fireEvent.press(button);

    expect(callback).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The fade follows `disabled` alone, so a button that is only loading ignores taps at full
    // opacity.
    if (faded) expect(button).toHaveStyle({ opacity: 0.4 });
    else expect(button).not.toHaveStyle({ opacity: 0.4 });
  });
});
