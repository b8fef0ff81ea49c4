import { useCallback, useState } from 'react';

export type MenuOpening = { open: boolean; show: () => void; hide: () => void; menuKey: number };

/** Open state of a `FreshMenu`; `menuKey` counts the openings. */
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
