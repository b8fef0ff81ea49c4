import { useCallback, useState } from 'react';

/**
 * Open state of a Paper `Menu`, with a `key` that changes at each opening. Mounted afresh, already open, for each
 * opening: Paper's menu otherwise unmounts itself when the hiding animation it starts at mount is cut short by the
 * opening, and the menu then never shows in the browser.
 */
export type MenuOpening = { open: boolean; show: () => void; hide: () => void; menuKey: number };

export function useMenuOpening(): MenuOpening {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const show = useCallback(() => {
    setOpenings((count) => count + 1);
    setOpen(true);
  }, []);
  const hide = useCallback(() => setOpen(false), []);
  return { open, show, hide, menuKey: openings };
}
