/**
 * The route files as the router reads them. The app ships as one precompiled bundle here, so
 * every screen is in it.
 */
export const routeFiles = require.context(
  './app',
  true,
  /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+html)|(?:\+middleware)))\.[tj]sx?$).*\.[tj]sx?$/,
);
