// Which remote addresses the app talks to: https everywhere, plain http only on this
// machine's loopback address, where the local stand-ins run; never an address that carries
// a user name or password (https://bank.example@evil.example/ is a known phishing trick).

function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

export function isHttpsOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** The rule for every address the app opens, draws or downloads. */
export function isAllowedWebAddress(url: URL): boolean {
  return isHttpsOrLoopback(url) && url.username === '' && url.password === '';
}
