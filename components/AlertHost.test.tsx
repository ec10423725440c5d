/*
 * Drives the alert host through the real `alertQueue`, which is shared by the whole module, so
 * alerts left by one test would show up in the next. Tests push alerts, read what is drawn, and
 * dismiss through the OK button or the modal's close request. Pushing works before or after
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alertQueue } from '../core/alertQueue';
import { AlertHost } from './AlertHost';

function push(title: string, message?: string) {
  // A push notifies the mounted host from outside React; `act` lets the redraw finish before the
  // next expectation.
  act(() => alertQueue.push(title, message));
}

function pressOk() {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('AlertHost', () => {
  afterEach(() => {
    // Empties the queue by id, whatever a test left in it, so a failed test does not spoil the
    // following ones.
    act(() => alertQueue.current().forEach((alert) => alertQueue.dismiss(alert.id)));
  });

  it('draws nothing while no alert waits', () => {
    render(<AlertHost />);

    expect(screen.toJSON()).toBeNull();
  });

  it('shows queued alerts one after another, oldest first, each until OK', () => {
    render(<AlertHost />);
    push('Primeiro', 'um');
    push('Segundo', 'dois');

    expect(screen.getByText('um')).toBeOnTheScreen();
    expect(screen.queryByText('dois')).toBeNull();

    pressOk();
    expect(screen.queryByText('um')).toBeNull();
    expect(screen.getByText('dois')).toBeOnTheScreen();

    pressOk();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(alertQueue.current()).toEqual([]);
  });

  it('shows an alert queued before it was mounted', () => {
    // No notification reaches a host that is not mounted yet; it finds this alert by reading the
    // queue on its first render.
    push('', 'Por favor verifica a tua conexão à internet');
    render(<AlertHost />);

    expect(screen.getByText('Por favor verifica a tua conexão à internet')).toBeOnTheScreen();
  });

  // The fourth column is the dialog's name, which falls back from title to message. The text '0'
  // is a non-empty string, hence truthy, so it is drawn and can name the dialog too.
  it.each([
    ['title and message', 'Aviso', 'Texto', 'Aviso', ['Aviso', 'Texto']],
    [
      'empty title',
      '',
      'Não foi inserido email',
      'Não foi inserido email',
      ['Não foi inserido email'],
    ],
    [
      'title only',
      'Por favor ativa a permissão das notificações',
      undefined,
      'Por favor ativa a permissão das notificações',
      ['Por favor ativa a permissão das notificações'],
    ],
    ['the digit zero as message', '', '0', '0', ['0']],
  ])('with %s: named and worded as given', (_case, title, message, name, texts) => {
    render(<AlertHost />);
    push(title, message);

    const dialog = screen.getByLabelText(name);
    expect(dialog).toHaveProp('role', 'alertdialog');
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('dismisses the alert on a back press', () => {
    render(<AlertHost />);
    push('', 'Um');
    push('', 'Dois');

    // The close request dismisses only the alert on show, "Um", so "Dois" moves up and one alert
    // remains queued.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.getByText('Dois')).toBeOnTheScreen();
    expect(alertQueue.current()).toHaveLength(1);
  });
});
