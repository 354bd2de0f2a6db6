/** Starting a local server on a port, and stopping it, for the stand-in and the app server. */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RunningServer {
  server: http.Server;
  host: string;
  port: number;
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  origin: string;
  close(): Promise<void>;
}

/** Listens on `port` (0 picks a free one) at `host`, and resolves once it does. */
export async function listen(
  server: http.Server,
  port: number,
  host: string,
): Promise<RunningServer> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    server,
    host,
    port: address.port,
    origin: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
