/** The origin the browser opened the app at, whatever host name or address it used. */
export const PAGE_ORIGIN: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.origin;
