// The web build is a page: configured addresses may be given relative to the site that serves it.

/** The origin of the site serving the app, e.g. http://127.0.0.1:8080. */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
