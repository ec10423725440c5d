/*
 * Runs the report screen against a simulated platform, so a case can check both what the user sees
 * and what arrived at the other end. One simulator serves the whole file; its data, request log
 * and faults are cleared around each case. The client is set up by hand, since no sign-in runs
 * here. Two views of the platform are used: sent() lists the report requests that reached it, and
 * issues() the reports it kept.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { config } from '../../../app/config';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { messages } from '../../../core/messages';
import { Utils } from '../../../core/Utils';
import { type SimulatorHandle, spawnSimulator } from '../../../simulator/testing/spawnSimulator';
import { renderOnStack } from '../../testing/renderOnStack';
import { ReportIssue } from './ReportIssue';

const CLIENT = { id: 21, email: 'cliente@exemplo.pt', password: 'treino123' };

let platform: SimulatorHandle;
let alert: jest.SpyInstance;
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

// The simulator's address is known only once it has started, so the app is pointed at it here,
// before any screen sends a request.
beforeAll(async () => {
  platform = await spawnSimulator();
  ApiDefaults.baseUrl = platform.baseUrl;
});
// If the start fails, platform is still undefined; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => platform?.stop());

beforeEach(async () => {
  await platform.reset();
  await platform.clearRequests();
  Utils.updateAuthorization(CLIENT);
  // The report carries this id as user_id, and the first case compares it with what the platform
  // kept.
  ApiDefaults.userId = CLIENT.id;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  hardwareBack = fakeHardwareBack();
});
afterEach(async () => {
  hardwareBack.restore();
  jest.restoreAllMocks();
  // A fault set by one case would otherwise still be in force when the next one sends its report.
  await platform.clearFaults();
});

async function openReport() {
  const opened = await renderOnStack('Tabs', 'ReportIssue', ReportIssue);
  await screen.findByLabelText('Título');
  return opened;
}

const type = (title: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(title), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
/**
 * Alert.alert takes the title first and the message second; only the message is kept here.
 */
const shown = () => alert.mock.calls.map(([, message]) => message as string);
/**
 * Counts attempts, whatever became of them: a request answered with a fault is listed here
 * although no issue was kept.
 */
const sent = async () =>
  (await platform.requests()).filter((request) => request.operation === 'reportIssue');

describe('ReportIssue', () => {
  it('sends a report with both fields empty, kept with the phone’s and the app’s details, and closes', async () => {
    const { navigation } = await openReport();
    send();
    // Leaving the screen is the sign that the report went through, so the platform is asked only
    // after that.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    expect(shown()).toEqual([]);
    const [kept] = await platform.issues();
    expect(kept).toMatchObject({
      userId: CLIENT.id,
      record: {
        pt_id: 7,
        user_id: CLIENT.id,
        platform: expect.stringMatching(/^ios \/ v.* \/ /),
        app_version: config.version,
        issue: '',
        description: '',
      },
    });
  });

  it('sends a long description whole; the title stops at 64 characters; a new report starts empty', async () => {
    const { navigation } = await openReport();
    expect(screen.getByLabelText('Título')).toHaveProp('maxLength', 64);
    expect(screen.getByLabelText('Descrição').props.maxLength).toBeUndefined();
    // 38 characters repeated 500 times make 19,000. The text ends in a space and is compared
    // exactly, so trimming it would fail the case too.
    const long = 'O plano não abre depois de atualizar. '.repeat(500);
    type('Título', 'Plano');
    type('Descrição', long);
    send();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    expect((await platform.issues())[0].record).toMatchObject({
      issue: 'Plano',
      description: long,
    });

    // The first report has already closed its screen, so this opens a fresh one, whose fields must
    // not show the texts just sent.
    act(() => navigation.navigate('ReportIssue'));
    expect(await screen.findByLabelText('Título')).toHaveProp('value', '');
    expect(screen.getByLabelText('Descrição')).toHaveProp('value', '');
  });

  it('two taps on "Enviar" send one report', async () => {
    const { navigation } = await openReport();
    type('Título', 'Duas vezes');
    // Nothing is awaited between the two taps, so the second comes before the first report has
    // been answered.
    send();
    send();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    // One request, and not merely one kept issue, shows that the second tap was stopped in the app
    // and not by the platform.
    expect(await sent()).toHaveLength(1);
    expect(await platform.issues()).toHaveLength(1);
  });

  // The last column is the number of requests that reach the platform: 0 when the connection check
  // stops the report beforehand, 1 when the platform answers with HTML that can't be read. Neither
  // leaves an issue behind.
  it.each<[string, () => Promise<void>, string, number]>([
    [
      'offline: the connection message, nothing sent',
      async () => {
        // Holds for the next connection check only, so the cases that follow are online again
        // without any clearing.
        jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
      },
      messages.offline,
      0,
    ],
    [
      'an unreadable answer: the server failure message',
      () => platform.setFault({ operation: 'reportIssue', kind: 'html' }),
      messages.unreadable,
      1,
    ],
  ])('%s; the texts stay for another try', async (_name, fault, message, requests) => {
    await fault();
    const { navigation } = await openReport();
    type('Título', 'Sem rede');
    type('Descrição', 'Não abre.');
    send();
    await waitFor(() => expect(shown()).toEqual([message]));
    expect(alert.mock.calls[0][0]).toBe('');
    // The loading overlay has to be gone after a failure, or it would stand in the way of another
    // try.
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(screen.getByLabelText('Título')).toHaveProp('value', 'Sem rede');
    expect(screen.getByLabelText('Descrição')).toHaveProp('value', 'Não abre.');
    expect(navigation.getCurrentRoute()?.name).toBe('ReportIssue');
    expect(await sent()).toHaveLength(requests);
    expect(await platform.issues()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the header’s back button', () => act(() => EventBus.emit('header-left-click'))],
    ['the hardware back button', () => act(() => void hardwareBack.press())],
  ])(
    '%s leaves with typed text at once, asking nothing and sending nothing',
    async (_name, back) => {
      const { navigation } = await openReport();
      type('Título', 'Esquecido');
      back();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
      // The pattern looks for part of a leave question, so it would be found whatever words
      // surround it.
      expect(screen.queryByText(/Pretendes sair/)).toBeNull();
      expect(await sent()).toEqual([]);
    },
  );
});
