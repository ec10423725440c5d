/** What every server operation hands its caller: the outcome, the payload and the text for the user. */
export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}
