import './app/startEarly';
import './app/startReads';
import { AppRegistry } from 'react-native';
import App from './app/App';
import { mendCoveredModals } from './app/coveredModals';

AppRegistry.registerComponent('OmbrixMerchantApp', () => App);
AppRegistry.runApplication('OmbrixMerchantApp', { rootTag: document.getElementById('root') });
mendCoveredModals();
