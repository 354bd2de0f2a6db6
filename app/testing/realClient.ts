/**
 * For tests that send the app's real requests over the network: Node's own fetch, and a
 * fresh copy of the backend client aimed at a local server.
 */
import vm from 'node:vm';

export type Api = typeof import('../api');

/*
 * jest-expo puts Expo's fetch and FormData in the test globals; under Node they do not
 * reach a socket. Node's built-in ones live in the outer realm.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
export const NodeFormData = vm.runInThisContext('FormData') as typeof FormData;

/** A fresh copy of the client whose REST root points at `host`, read once as the app loads. */
export function loadApi(host: string): Api {
  const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
  process.env.EXPO_PUBLIC_BACKEND_HOST = host;
  let loaded: Api | undefined;
  try {
    jest.isolateModules(() => {
      // A static import would read the host before the server has a port.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../api');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
  }
  if (!loaded) throw new Error('the client did not load');
  return loaded;
}
