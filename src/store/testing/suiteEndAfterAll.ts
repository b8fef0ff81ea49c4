// Jest waits for the returned promise; without a registered `endSuite` nothing runs.
afterAll(() => (globalThis as { endSuite?: () => Promise<void> }).endSuite?.());
