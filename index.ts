import { registerRootComponent } from 'expo';

import App from './src/app/App';
// The phone may start the code only to run this background task: it is defined as the code loads.
import './src/store_orders/history/backgroundCheck';

registerRootComponent(App);
