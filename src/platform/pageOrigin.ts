/** A native app has no page: its API address is the configured one. */
export const PAGE_ORIGIN: string | undefined = undefined;
