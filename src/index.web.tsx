import { AppRegistry } from 'react-native';
import App from './app/App';

AppRegistry.registerComponent('OmbrixMerchantApp', () => App);
AppRegistry.runApplication('OmbrixMerchantApp', { rootTag: document.getElementById('root') });
