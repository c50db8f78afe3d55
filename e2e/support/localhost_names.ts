// Every test serves the app at a host name of its own under `localhost` (see fixtures.ts).
// Chromium answers those names with loopback itself, as `localhost` names are meant to be
// answered; Node asks the system's resolver, which need not know them (Debian's does not). The
// requests Playwright sends from Node for a page (`page.request`, `route.fetch`) resolve them here
// the way the browser does.
import dns from 'node:dns';

type Lookup = typeof dns.promises.lookup;
const systemLookup: Lookup = dns.promises.lookup.bind(dns.promises);

function isLocalhostName(hostname: string): boolean {
  return hostname.toLowerCase().endsWith('.localhost');
}

dns.promises.lookup = ((hostname: string, options?: dns.LookupOptions | number) => {
  if (!isLocalhostName(hostname)) return systemLookup(hostname, options as dns.LookupOptions);
  const family = typeof options === 'number' ? options : (options?.family ?? 0);
  // The test servers listen on 127.0.0.1 only.
  if (family === 6 || family === 'IPv6') {
    return Promise.reject(
      Object.assign(new Error(`no IPv6 for ${hostname}`), { code: 'ENOTFOUND' }),
    );
  }
  const address = { address: '127.0.0.1', family: 4 };
  return Promise.resolve(typeof options === 'object' && options.all ? [address] : address);
}) as Lookup;
