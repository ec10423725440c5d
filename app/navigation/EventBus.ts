/** Names of the app's events; the header's left button is the only sender of `header-left-click`. */
export type EventName = 'header-left-click';

export interface EventSubscription {
  readonly name: EventName;
  remove(): void;
}

type Listener = () => void;

const listeners = new Map<EventName, Set<Listener>>();

function removeListener(subscription: EventSubscription): void {
  subscription.remove();
}

function addListener(name: EventName, listener: Listener): EventSubscription {
  // Each subscription owns its own entry, so one function added twice is removed once per subscription.
  const entry: Listener = () => listener();
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(entry);
  return {
    name,
    remove() {
      listeners.get(name)?.delete(entry);
    },
  };
}

function emit(name: EventName): void {
  // A copy, so a listener that removes itself (or adds another) does not disturb this round.
  [...(listeners.get(name) ?? [])].forEach((listener) => listener());
}

/** A named-event bus for the whole process. */
export const EventBus = { emit, addListener, removeListener };
