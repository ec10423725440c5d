/** A phone build is not served from anywhere: it has no page whose origin an address could share. */
export function pageOrigin(): string | undefined {
  return undefined;
}
