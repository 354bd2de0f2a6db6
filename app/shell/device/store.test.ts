import { createLocalStore, type StoreBackend } from './store';

/**
 * A backend whose calls finish only when the test says so, in any order it likes; it
 * models two device stores (plain and protected) that complete independently.
 */
function manualBackend() {
  const items = new Map<string, string>();
  const pending: { run: () => void; label: string }[] = [];
  const backend: StoreBackend = {
    getItem: (key) =>
      new Promise((resolve) => {
        pending.push({ label: `get ${key}`, run: () => resolve(items.get(key) ?? null) });
      }),
    setItem: (key, value) =>
      new Promise((resolve) => {
        pending.push({
          label: `set ${key}`,
          run: () => {
            items.set(key, value);
            resolve();
          },
        });
      }),
    removeItem: (key) =>
      new Promise((resolve) => {
        pending.push({
          label: `remove ${key}`,
          run: () => {
            items.delete(key);
            resolve();
          },
        });
      }),
  };
  return { backend, pending, items };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('local store', () => {
  it('serves a get issued after an un-awaited set with the new value, across both keys', async () => {
    const plain = manualBackend();
    const secure = manualBackend();
    const store = createLocalStore((key) => (key === 'token' ? secure.backend : plain.backend));

    // The sign-in order: write token, write logged, then the root reads logged at once.
    void store.set('token', 'abc');
    void store.set('logged', '1');
    const read = store.get('logged');

    // Let each underlying store finish whatever it has been asked, latest first: an
    // unordered store would answer the read before either write had landed.
    for (let round = 0; round < 5; round++) {
      await flush();
      for (const backend of [plain, secure])
        backend.pending
          .splice(0)
          .reverse()
          .forEach((p) => p.run());
    }

    await expect(read).resolves.toBe('1');
    expect(secure.items.get('token')).toBe('abc');
  });

  it('reports an absent key as undefined and keeps serving after a failed call', async () => {
    const failing: StoreBackend = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
      removeItem: () => Promise.reject(new Error('locked')),
    };
    const items = new Map<string, string>();
    const working: StoreBackend = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
    };
    const store = createLocalStore((key) => (key === 'token' ? failing : working));

    await expect(store.get('logged')).resolves.toBeUndefined();
    await expect(store.set('token', 'x')).rejects.toThrow('locked');
    await store.set('logged', '0');
    await expect(store.get('logged')).resolves.toBe('0');
  });
});
