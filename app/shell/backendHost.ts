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
  if (options.release && isLoopbackHost(value)) {
    throw new BackendHostError(
      `A release build cannot talk to the loopback host "${value}": set ${name} to the ` +
        `backend's host, ${HOST_EXAMPLE}.`,
    );
  }
  return value;
}
