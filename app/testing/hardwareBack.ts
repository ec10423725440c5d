import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * The hardware back button for tests: React Native's test set-up has none, so handlers are
 * kept here and a press runs them newest first, as Android does. A press nobody consumes
 * would leave the app.
 */
export function fakeHardwareBack() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    /** Presses the button; true when a handler consumed the press. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    get handlerCount(): number {
      return handlers.length;
    },
    restore: () => spy.mockRestore(),
  };
}
