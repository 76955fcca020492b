import './app/startEarly';
import './app/startReads';
import { AppRegistry } from 'react-native';
import App from './app/App';
import { mendCoveredModals } from './app/coveredModals';
import { beginStart, FIRST_RENDER_WAIT_MS } from './app/startUp';
import { store } from './app/processStore';

AppRegistry.registerComponent('OmbrixMerchantApp', () => App);
mendCoveredModals();
// The first render waits a moment for start-up's first steps, so that it can draw the screen they lead to
// rather than the loading view, and that screen one render later. A slow network shows the loading view.
void Promise.race([beginStart(store), new Promise((resolve) => setTimeout(resolve, FIRST_RENDER_WAIT_MS))]).then(() =>
  AppRegistry.runApplication('OmbrixMerchantApp', { rootTag: document.getElementById('root') }),
);
