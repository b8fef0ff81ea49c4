// What a suite leaves running would fire into its torn-down environment: animation frames of transitions that
// were still going and of store updates (listeners are told on the next frame), and the query cache's timers
// (subscription sync, unused-data removal). Loaded first among the setup files, so every module takes the counting
// frame functions below and every store is known; at the suite's end (suiteEndAfterAll) the stores' query caches are
// reset, which clears their timers, and the frames asked for are run out, or cancelled if they keep asking.
import type { Reducer } from '@reduxjs/toolkit';

type FrameId = ReturnType<typeof requestAnimationFrame>;

const pending = new Set<FrameId>();
const requestFrame = global.requestAnimationFrame;
const cancelFrame = global.cancelAnimationFrame;

global.requestAnimationFrame = (callback: FrameRequestCallback): FrameId => {
  const id = requestFrame((time: number) => {
    pending.delete(id);
    callback(time);
  });
  pending.add(id);
  return id;
};
global.cancelAnimationFrame = (id: FrameId | null | undefined) => {
  if (id === null || id === undefined) return;
  pending.delete(id);
  cancelFrame(id);
};

const LONGEST_WAIT_MS = 2000;
const resets: Array<() => void> = [];

jest.mock('../setupStore', () => {
  const actual = jest.requireActual<typeof import('../setupStore')>('../setupStore');
  const { firestoreApi } = jest.requireActual<typeof import('../../data/firestoreApi')>('../../data/firestoreApi');
  return {
    ...actual,
    setupStore: (reducer: Reducer) => {
      const store = actual.setupStore(reducer);
      resets.push(() => store.dispatch(firestoreApi.util.resetApiState()));
      return store;
    },
  };
});

/** Resets every store's query cache, lets the frames asked for run for at most two seconds, then cancels the rest. */
async function endSuite(): Promise<void> {
  resets.splice(0).forEach((reset) => reset());
  const until = Date.now() + LONGEST_WAIT_MS;
  while (pending.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 16));
  for (const id of pending) cancelFrame(id);
  pending.clear();
}

(globalThis as { endSuite?: () => Promise<void> }).endSuite = endSuite;
