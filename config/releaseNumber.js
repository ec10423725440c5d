// Plain JavaScript because app.config.ts runs in Node before any TypeScript loader: it can
// require this file but not a .ts module.

// Android takes no build number above this one.
const highestVersionCode = 2100000000;

/**
 * The number the stores give a phone build, made from the app's version (one to three whole
 * numbers joined by dots: major, minor, patch) as major × 1 000 000 + minor × 1 000 + patch, so
 * that each new version numbers above the one before: 1.4.2 is 1004002. Undefined for a version
 * of another form, a minor or patch above 999, or a number no store would take.
 */
function releaseNumber(version) {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(version);
  if (!match) return undefined;
  const [major, minor, patch] = match.slice(1).map((part) => Number(part ?? 0));
  if (minor > 999 || patch > 999) return undefined;
  const number = major * 1000000 + minor * 1000 + patch;
  return number >= 1 && number <= highestVersionCode ? number : undefined;
}

module.exports = { releaseNumber };
