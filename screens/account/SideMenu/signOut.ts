import { TrainerApi } from '../../../api/TrainerApi';
import { forgetAcceptedPlans } from '../../../api/trainingPlanSaves';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { updatePhyEval } from '../../client/updatePhyEval';
import { updateChatToken } from '../chatToken';

/**
 * How long sign-out waits for the platform to confirm; past it the client is signed out
 * anyway (the request has long been built and sent), so an unreachable platform cannot hold
 * the tabs on screen for the client's full request time-out.
 */
export const LOGOUT_WAIT_MS = 3000;

function waitAtMost(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Signs the client out: the chat server forgets this device's push token, the platform is
 * told with the current credential, then the credential, the stored user and every copy of the
 * client's data are dropped (`Storage.clearStorage`), and so is what the app holds in memory
 * for them.
 * Resolves when the client area may be left for Login; whatever the platform answers.
 * The stored user is read before the first pause, so a caller that closes its menu right
 * after calling has already started that read.
 */
export async function signOut(): Promise<void> {
  const user = await Storage.getItem('user');
  updateChatToken(user, '');
  await waitAtMost(LOGOUT_WAIT_MS, TrainerApi.logout());
  ApiDefaults.authorization = undefined;
  updatePhyEval.set(false);
  forgetAcceptedPlans();
  await Storage.clearStorage();
}
