import { registerRootComponent } from 'expo';

// On the web target, before any screen's chunk is asked for: those chunks wait for the shared code.
import './src/platform/sharedCode';
// On the web target, before any form is built: the page's FormData keeps the app's file parts.
import './src/platform/formBody';

// First, so that on the web target the fonts are fetched while the rest of the code loads.
import './src/app/useLoadedAssets';
// Likewise the first screen's own reads.
import './src/app/LocationVerification';
import App from './src/app/App';
// The phone may start the code only to run this background task: it is defined as the code loads.
import './src/store_orders/history/backgroundCheck';

registerRootComponent(App);
