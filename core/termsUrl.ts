const TERMS_PATH = '/app/orlanvesk/terms.pdf';

/** The terms document on the sign-up site, without doubling the slash between the two. */
export function termsUrl(signupPageUrl: string): string {
  return signupPageUrl.replace(/\/+$/, '') + TERMS_PATH;
}
