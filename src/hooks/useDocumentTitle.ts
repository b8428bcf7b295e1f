import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setDocumentTitle } from '@/platform/documentTitle';
import { documentTitle } from '@/routes';

/** Keeps the document's title on the route shown, for every screen alike. */
export function useDocumentTitle(): void {
  const pathname = usePathname();
  useEffect(() => setDocumentTitle(documentTitle(pathname)), [pathname]);
}
