/**
 * The rules for the app's one setting, the backend host: a host name (or an IP address)
 * with an optional port, nothing else. The app config checks it when a build starts and the
 * app reads it through the same rules, so a value that would form a broken address never
 * reaches a bundle.
 */
export const DEFAULT_BACKEND_HOST = '127.0.0.1:8787';

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

export const HOST_EXAMPLE = 'such as api.example.org or api.example.org:8443';

export class BackendHostError extends Error {
  override name = 'BackendHostError';
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** The four parts of a dotted IPv4 address, or undefined for anything else. */
function ipv4Parts(name: string): number[] | undefined {
  return IPV4.test(name) ? name.split('.').map(Number) : undefined;
}

/** Loopback, unspecified, link-local and private IPv4 ranges (RFC 1122, 1918, 3927, 6598). */
function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The same for IPv6: ::, ::1, unique local fc00::/7, link-local fe80::/10, mapped IPv4. */
function isLocalIpv6(bracketed: string): boolean {
  const address = bracketed.slice(1, -1).toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) {
    const parts = ipv4Parts(mapped[1]);
    return parts === undefined || isLocalIpv4(parts);
  }
  if (/^[0:]*$/.test(address) || /^[0:]*:0*1$/.test(address)) return true;
  return /^f[cd]/.test(address) || /^fe[89ab]/.test(address);
}

/**
 * A host a release build must not name: any spelling of localhost (and its subdomains), and
 * every loopback, unspecified, link-local or private address. A phone in a student's hand
 * would reach some other machine on its own network there, or none.
 */
function isLocalHost(host: string): boolean {
  const name = /^(\[[^\]]*\]|[^:]*)/.exec(host)?.[1].toLowerCase() ?? host;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const v4 = ipv4Parts(name);
  if (v4) return isLocalIpv4(v4);
  return IPV6.test(name) && isLocalIpv6(name);
}

function isHostName(name: string): boolean {
  if (IPV4.test(name) || (IPV6.test(name) && name.includes(':'))) return true;
  if (name.length > 253 || /^\d+(\.\d+)*$/.test(name)) return false;
  return name.split('.').every((label) => LABEL.test(label));
}

function isPort(port: string): boolean {
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/** Why a value is not a host with an optional port, or undefined when it is one. */
function refusal(value: string): string | undefined {
  if (/\s/.test(value)) return 'holds a blank';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value))
    return 'starts with a scheme (the app adds https:// itself)';
  if (/[/?#]/.test(value)) return 'holds a path (the app adds /wp-json/ itself)';
  if (/@/.test(value)) return 'holds a user name';
  const match = /^(\[[^\]]*\]|[^:]*)(?::([^:]*))?$/.exec(value);
  if (!match || !isHostName(match[1]) || (match[2] !== undefined && !isPort(match[2]))) {
    return 'is not a host name with an optional port';
  }
  return undefined;
}

/**
 * The backend host for a build, or a BackendHostError that says what to change. Development
 * falls back to the local stand-in; a release build (preview or production) needs a real host.
 */
export function checkBackendHost(value: string | undefined, options: { release: boolean }): string {
  const name = 'EXPO_PUBLIC_BACKEND_HOST';
  if (value === undefined || value === '') {
    if (options.release) {
      throw new BackendHostError(
        `A release build needs ${name}: set it to the backend's host, ${HOST_EXAMPLE} ` +
          '(eas.json names one for each build profile).',
      );
    }
    return DEFAULT_BACKEND_HOST;
  }
  const why = refusal(value);
  if (why) {
    throw new BackendHostError(
      `${name} must be a host with an optional port, ${HOST_EXAMPLE}; "${value}" ${why}.`,
    );
  }
  if (options.release && isLocalHost(value)) {
    throw new BackendHostError(
      `A release build cannot talk to the local or private host "${value}": set ${name} to ` +
        `the backend's public host, ${HOST_EXAMPLE}.`,
    );
  }
  return value;
}
