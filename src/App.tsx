import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { routeFiles } from './routeFiles';

/** The router over the app's route files. */
export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeFiles} />
    </Head.Provider>
  );
}
