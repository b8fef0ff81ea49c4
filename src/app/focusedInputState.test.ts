/*
 * Runs both branches of fillFocusedInputState on plain objects: a missing call is filled with one
 * that returns null, and an existing function stays the same reference.
 */
import { fillFocusedInputState } from './focusedInputState';

describe('fillFocusedInputState', () => {
  it('gives a platform without the call one that reports no focused input', () => {
    const state: { currentlyFocusedInput?: () => unknown } = {};
    fillFocusedInputState(state);
    expect(state.currentlyFocusedInput?.()).toBeNull();
  });

  it('keeps the platform call where there is one', () => {
    const own = () => 'node';
    const state = { currentlyFocusedInput: own };
    fillFocusedInputState(state);
    expect(state.currentlyFocusedInput).toBe(own);
  });
});
