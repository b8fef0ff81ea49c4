/*
 * Holds the current user, along with whether an answer about the user has arrived yet.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { User } from '../data/types';

export interface UserState {
  user: User | null;
  /**
   * Tells a null user that is still unknown (false) from one known to be absent (true).
   */
  userLoaded: boolean;
}

const initialState: UserState = { user: null, userLoaded: false };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    updateUser(state, action: PayloadAction<User | null>) {
      state.user = action.payload;
      state.userLoaded = true;
    },
  },
});

export const { updateUser } = userSlice.actions;

export const selectUser = (state: { user: UserState }) => state.user.user;
