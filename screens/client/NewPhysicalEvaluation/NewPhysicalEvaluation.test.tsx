/*
 * Renders the evaluation screen above a Tabs route on a real navigation stack, with a fake web
 * view in place of the native one. Each test acts as the page or as a back button, then reads two
 * results: the current route and the shared updatePhyEval flag. That flag, the client id and the
 * list of injected scripts are module state that outlives a test, so they are set again before
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { EventBus } from '../../../app/navigation/EventBus';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { pageScripts } from '../../../components/pageScripts';
import { injectedScripts, pageLoaded, pagePosts } from '../../../components/testing/fakeWebView';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { renderOnStack } from '../../testing/renderOnStack';
import { updatePhyEval } from '../updatePhyEval';
import { NewPhysicalEvaluation } from './NewPhysicalEvaluation';

// Jest moves this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../components/testing/fakeWebView'),
);

const OWN = 'http://127.0.0.1:8080/pages/avaliacao/?app=true&pt_id=7&client_id=21';
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  // The stack finishes its cards on later timer turns; fake timers keep them inside the test.
  jest.useFakeTimers();
  // Emptied in place, because the fake web view adds to this same array.
  injectedScripts.length = 0;
  // Must be set before rendering: the hook builds the address once, on its first render, and the
  // expected address carries client_id=21.
  ApiDefaults.userId = 21;
  // Starts as due, so a test can tell a cleared flag from an untouched one.
  updatePhyEval.set(true);
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
  jest.restoreAllMocks();
});

const page = () => screen.getByLabelText('Nova avaliação física');

async function openEvaluation() {
  const opened = await renderOnStack('Tabs', 'NewPhysicalEvaluation', NewPhysicalEvaluation);
  await screen.findByLabelText('Nova avaliação física');
  return opened;
}

describe('NewPhysicalEvaluation', () => {
  it('opens the page with the background colour last and unencoded, and hooks its close element', async () => {
    await openEvaluation();
    // The colour keeps its raw "#"; an encoded one would read %23 and fail here.
    expect(page()).toHaveProp('source', { uri: `${OWN}&background=#000` });
    pageLoaded(page(), `${OWN}&background=#000`);
    expect(injectedScripts).toEqual([pageScripts.evaluation()]);
  });

  // The hook ignores the text of a message, so even an empty one closes the screen.
  it.each<[string, string]>([
    ['"close"', 'close'],
    ['any other text', 'enviado'],
    ['an empty text', ''],
  ])(
    '%s from the page: the evaluation is no longer due and the screen goes back',
    async (_name, text) => {
      const { navigation } = await openEvaluation();
      pagePosts(page(), text, `${OWN}&background=#000`);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
      expect(updatePhyEval.get()).toBe(false);
    },
  );

  it("a message from another site's page changes nothing", async () => {
    const { navigation } = await openEvaluation();
    pagePosts(page(), 'close', 'https://exemplo.pt/avaliacao/');
    // Lets pending promise work finish, so a wrongly accepted message would have had its effect
    // before the checks below.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('NewPhysicalEvaluation');
    expect(updatePhyEval.get()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the header back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s goes back and keeps the evaluation due, loaded or not', async (_name, press) => {
    const { navigation } = await openEvaluation();
    // The page fails to load first, which shows that going back does not depend on a loaded page.
    act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }));
    act(press);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    expect(updatePhyEval.get()).toBe(true);
  });
});
