import { AppState } from 'react-native';

export interface ActivityHandlers {
  /** The app went to the background. */
  onHidden(): void;
  /** The app is in front again. */
  onShown(): void;
  /** The member touched or typed something. */
  onInput(): void;
}

/** The phone reports no input to the app as a whole; only leaving it counts. */
export const TRACKS_INPUT = false;

export function watchAppActivity(handlers: ActivityHandlers): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') handlers.onHidden();
    else if (state === 'active') handlers.onShown();
  });
  return () => subscription.remove();
}
