/*
 * Holds one cash session in a store shared by the point of sale, with null when there is none.
 */
import { create } from 'zustand';
import { registerAfterSignOut } from '../../auth/signOutHooks';
import type { CashSession } from './posTypes';

interface PosCashState {
  /** The cash session the point of sale last saw open. */
  currentSession: CashSession | null;
  setCurrentSession(session: CashSession | null): void;
}

export const usePosCashStore = create<PosCashState>()((set) => ({
  currentSession: null,
  setCurrentSession(session) {
    set({ currentSession: session });
  },
}));

// Without this, the next user to sign in would start with the previous user's session.
registerAfterSignOut(() => usePosCashStore.setState({ currentSession: null }));
