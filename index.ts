import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The native shells start the component Expo registers ("main"); the app's own name is
// registered beside it.
AppRegistry.registerComponent('Tavisk', () => App);
registerRootComponent(App);
