/*
 * Registers the App component as the root that Expo starts.
 */
import { registerRootComponent } from 'expo';

import Root from './App';

registerRootComponent(Root);
