/**
 * Reading web addresses by their text alone: React Native's URL class lacks most of what a
 * browser's offers, so the few parts the app needs are read here.
 */
const httpAddress = /^(https?):\/\/([^/?#\s@]*@)?([^/?#\s]+)([/?#]\S*)?$/i;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, the scheme's default port left out) of an
 * http or https address; undefined for any other text.
 */
export function originOf(address: string): string | undefined {
  const match = httpAddress.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostPort = match[3].toLowerCase();
  const port = /:(\d*)$/.exec(hostPort);
  const host = port ? hostPort.slice(0, -port[0].length) : hostPort;
  if (host === '') return undefined;
  const shownPort = port && port[1] !== '' && port[1] !== defaultPorts[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${shownPort}`;
}

/** Whether the text is an http or https address that a browser may open: no other scheme. */
export function isHttpAddress(text: unknown): text is string {
  return typeof text === 'string' && originOf(text) !== undefined;
}
