/** Phones carry the whole app with them: there is nothing to keep for an offline start. */
export function keepForOfflineStart(): void {}
