// A bare drawer app of the same SDK as the app, the yardstick of `npm run bench:bundle`.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
