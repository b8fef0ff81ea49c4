/**
 * Checks what the user and accounts slices hold once redux-persist has finished restoring, with
 * and without a saved copy. Each case seeds the device store first and loads the store module
 * after it, so that the restore finds the seeded entry.
 */
type StoreModule = typeof import('./store');

/** Loads the store module afresh over a device store that holds `saved` under the persistence key. */
async function coldStart(saved: Record<string, unknown> | null) {
  let loaded: StoreModule | undefined;
  await jest.isolateModulesAsync(async () => {
    // Required inside the isolated registry so that the store module loaded below gets this same
    // instance; one imported outside would not share the seeded entry.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    if (saved) {
      // redux-persist keeps each slice as its own JSON string within one JSON object, hence the
      // two rounds of stringify.
      const raw = Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)]));
      await AsyncStorage.setItem('persist:v1', JSON.stringify(raw));
    }
    loaded = require('./store');
  });
  const { store, persistor } = loaded as StoreModule;
  // Restoring is asynchronous, so the state is read only after the persistor reports it done,
  // checked every 5 ms.
  while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 5));
  return store.getState();
}

const user = { user: { id: 'u1', firstName: 'Ann' }, userLoaded: true };
const accounts = { accounts: [{ id: 'a', businessName: 'A' }], accountsLoaded: true, activeAccount: 'a' };

describe('restore at start', () => {
  test.each([
    ['the current version', 2],
    ['an older version', 1],
  ])('a saved copy of %s is restored unchanged into the user and accounts slices', async (_case, version) => {
    const state = await coldStart({ user, accounts, _persist: { version, rehydrated: true } });
    expect(state.user).toEqual(user);
    expect(state.accounts).toEqual(accounts);
  });

  test('a fresh installation keeps the initial state', async () => {
    const state = await coldStart(null);
    expect(state.user).toEqual({ user: null, userLoaded: false });
    expect(state.accounts).toEqual({ accounts: [], accountsLoaded: false, activeAccount: null });
  });
});
