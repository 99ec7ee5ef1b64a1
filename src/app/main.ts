/* The app itself, started by the entry (index.ts) once the page is ready for it. */
import { registerRootComponent } from 'expo';

import App from './App';
import { sendOpeningCallEarly } from './startupHeadStart';

// On its way while the first screen is drawn.
sendOpeningCallEarly();
registerRootComponent(App);
