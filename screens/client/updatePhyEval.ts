/**
 * Whether the client is due to send a new physical evaluation, as the last alerts answer
 * said. Kept in memory for the life of the process: the home tab sets it, the evaluations
 * tab reads it, the new evaluation page turns it off once sent.
 */
let update_phy_eval = false;

export const updatePhyEval = {
  get(): boolean {
    return update_phy_eval;
  },
  set(value: boolean): void {
    update_phy_eval = value;
  },
};
