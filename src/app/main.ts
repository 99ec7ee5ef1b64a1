/* The app itself, started by the entry (index.ts) once the page is ready for it. */
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
