/**
 * The photos of the evaluations fetched while the app runs, held in memory only (photos are too
 * large for the store) and for one client at a time: what an evaluation can still show when its
 * photos cannot be fetched again, offline among other times. The oldest give way beyond a few.
 */
const MOST_EVALUATIONS = 12;

let owner: number | undefined;
const kept = new Map<string, readonly string[]>();

export const photoMemory = {
  keep(client: number, id: number | string, photos: readonly string[]): void {
    if (client !== owner) {
      kept.clear();
      owner = client;
    }
    const key = String(id);
    kept.delete(key);
    kept.set(key, photos);
    for (const oldest of kept.keys()) {
      if (kept.size <= MOST_EVALUATIONS) break;
      kept.delete(oldest);
    }
  },
  /** The photos kept for this client's evaluation; none for any other client's. */
  recall(client: number | null | undefined, id: number | string): readonly string[] | undefined {
    return client === owner ? kept.get(String(id)) : undefined;
  },
};
