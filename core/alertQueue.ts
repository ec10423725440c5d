/** Plain alerts waiting to be shown by the app's own alert dialog (the web has no native one). */
export interface PlainAlert {
  id: number;
  title: string;
  message?: string;
}

type Listener = (alerts: readonly PlainAlert[]) => void;

let alerts: readonly PlainAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PlainAlert[]): void {
  alerts = next;
  listeners.forEach((listener) => listener(alerts));
}

export const alertQueue = {
  push(title: string, message?: string): void {
    publish([...alerts, { id: nextId++, title, message }]);
  },
  dismiss(id: number): void {
    publish(alerts.filter((alert) => alert.id !== id));
  },
  current(): readonly PlainAlert[] {
    return alerts;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
