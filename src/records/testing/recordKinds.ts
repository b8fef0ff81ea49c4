import { provideRecordKinds } from '../recordKinds';

/** Gives the kit the app's record pickers and chips for the test file, as the app does at start-up. */
export function useRecordKinds() {
  let restore: () => void;
  beforeAll(() => {
    restore = provideRecordKinds();
  });
  afterAll(() => restore());
}
