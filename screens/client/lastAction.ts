/**
 * What the client did last on a screen that hands back to the one below it, kept in memory for
 * the life of the process: the exercise screen says "close-exercise" when left by its back
 * action, so the training day keeps the exercises and pictures it has.
 */
export type LastAction = 'close-exercise';

let last: LastAction | undefined;

export const lastAction = {
  get(): LastAction | undefined {
    return last;
  },
  set(action: LastAction | undefined): void {
    last = action;
  },
};
