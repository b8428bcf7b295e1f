// Metro's runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from './src/App';

renderRootComponent(App);
