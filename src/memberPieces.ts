/**
 * Pieces of the signed-in screens that the shell draws itself. The app ships as one bundle here,
 * so they are imported as they are.
 */
export { LockScreen } from '@/components/security/LockScreen';
