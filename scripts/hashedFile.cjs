// Shared by the web build step and the stand-in platform's file hosting, which must agree on it.

/**
 * A file that the bundler names by its content (`index-<md5>.js`, `logo.<md5>.png`, also with a
 * density suffix such as `@2x`): its address always holds the same bytes, so it may be kept for
 * good, by the browser as by the service worker.
 */
const hashedFile = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[A-Za-z0-9]+$/;

module.exports = { hashedFile };
