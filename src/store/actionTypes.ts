/**
 * Names the action on which the root reducer discards its state.
 */
export const ActionTypes = {
  LOGOUT: 'LOGOUT',
} as const;
