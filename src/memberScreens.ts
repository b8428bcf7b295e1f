/**
 * Everything a member needs once signed in: every route file but the sign-in side's (the
 * not-found screen included, which a signed-out member only passes through), the dashboard's
 * preview that the sign-in screen draws ahead, and the lock screen. On the web it is one chunk,
 * so that the code these screens share is fetched with them instead of before the sign-in form.
 */
export const memberRoutes = require.context(
  './app',
  true,
  /^\.\/(?!(?:_layout|login|signup|verify-otp|\+html)\.tsx$)(?!.*\+(?:api|middleware)\.[tj]sx?$).*\.[tj]sx?$/,
);

export { DashboardPreview } from '@/components/dashboard/DashboardPreview';
export { LockScreen } from '@/components/security/LockScreen';
