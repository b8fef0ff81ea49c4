import { useCallback, useState } from 'react';

export type MenuOpenings = {
  /** The menu's `key`: a new one for each opening. */
  key: number;
  visible: boolean;
  show: () => void;
  hide: () => void;
};

/**
 * Open state of one of Paper's menus, which is mounted afresh, already open, for each opening (pass `key` to it).
 * Mounted closed, Paper's menu runs a hiding animation; when that ends, or is cut short by the opening, it unmounts
 * its portal and takes the open menu with it, so in the browser the menu never shows or closes at once.
 */
export function useMenuOpenings(): MenuOpenings {
  const [state, setState] = useState({ key: 0, visible: false });
  const show = useCallback(() => setState((current) => ({ key: current.key + 1, visible: true })), []);
  const hide = useCallback(() => setState((current) => (current.visible ? { ...current, visible: false } : current)), []);
  return { ...state, show, hide };
}
