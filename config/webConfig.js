// Plain JavaScript, like validateAppConfig.js: the build scripts run it before any TypeScript loader.

const addressKeys = [
  'url',
  'chatUrl',
  'makerSiteUrl',
  'signupPageUrl',
  'chatPageUrl',
  'subscriptionPageUrl',
  'evaluationPageUrl',
  'photoPageUrl',
  'videoEmbedUrl',
];

/**
 * The configuration for a web build served by the platform it talks to: every address on the
 * same origin as `url` becomes relative to the page ("/api/"), so the build works on whatever
 * address and port serves it. Addresses on other sites stay as they are.
 */
function originRelative(config) {
  const origin = new URL(config.url).origin;
  const relative = { ...config };
  for (const key of addressKeys) {
    const value = config[key];
    if (typeof value === 'string' && value.startsWith(origin + '/')) {
      relative[key] = value.slice(origin.length);
    }
  }
  return relative;
}

module.exports = { originRelative };
