import { useCallback, useState } from 'react';

import { useWindowClass } from '@/hooks/useWindowClass';

export interface SidebarFlag {
  isOpen: boolean;
  /** For the header's menu button. */
  toggle: () => void;
  /** For the sidebar: closes the overlay on compact windows; the wide column stays. */
  close: () => void;
}

/**
 * The frame owner's sidebar flag: open on wide windows, closed on compact ones, and set to that
 * again whenever the window crosses between the two.
 */
export function useSidebarFlag(): SidebarFlag {
  const { isWide } = useWindowClass();
  const [isOpen, setIsOpen] = useState(isWide);
  const [openedFor, setOpenedFor] = useState(isWide);
  if (openedFor !== isWide) {
    setOpenedFor(isWide);
    setIsOpen(isWide);
  }
  const toggle = useCallback(() => setIsOpen((open) => !open), []);
  const close = useCallback(() => {
    if (!isWide) setIsOpen(false);
  }, [isWide]);
  return { isOpen, toggle, close };
}
