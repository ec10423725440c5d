/**
 * The measure the client last chose on the evolution chart, kept in memory while the app runs so
 * that the chart opens on it again. It belongs to the client who chose it: another client signed
 * in later starts on the weight.
 */
let chosen: { client: number | undefined; measure: string } | undefined;

export const chartMeasureMemory = {
  get(client: number | undefined): string | undefined {
    return chosen && chosen.client === client ? chosen.measure : undefined;
  },
  set(client: number | undefined, measure: string): void {
    chosen = { client, measure };
  },
};
