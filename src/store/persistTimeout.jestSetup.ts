// redux-persist arms a timer when restoring starts (five seconds, in case the device store never answers) and never
// clears it, not even once the saved state is back. Each suite that loads the store would leave that timer running
// past its end and hold its worker open. Here the timers armed while the reducer takes the start action are kept,
// and cleared when the suite ends; within the suite they still guard a restore that never comes back.
import type { Action, Reducer } from '@reduxjs/toolkit';
import type { PersistConfig } from 'redux-persist';

type Timer = ReturnType<typeof setTimeout>;

const mockPersistTimers = new Set<Timer>();

jest.mock('redux-persist', () => {
  const actual = jest.requireActual<typeof import('redux-persist')>('redux-persist');
  return {
    ...actual,
    persistReducer: <S, A extends Action>(config: PersistConfig<S>, reducer: Reducer<S, A>) => {
      const persisted = actual.persistReducer(config, reducer);
      return (state: Parameters<typeof persisted>[0], action: A) => {
        if (action.type !== actual.PERSIST) return persisted(state, action);
        const arm = global.setTimeout;
        global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
          const timer = arm(...args);
          mockPersistTimers.add(timer);
          return timer;
        }) as typeof setTimeout;
        try {
          return persisted(state, action);
        } finally {
          global.setTimeout = arm;
        }
      };
    },
  };
});

afterAll(() => {
  mockPersistTimers.forEach((timer) => clearTimeout(timer));
  mockPersistTimers.clear();
});
