import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Expo starts the component registered as "main"; the platform name of the app is Verdalia.
AppRegistry.registerComponent('Verdalia', () => App);
registerRootComponent(App);
