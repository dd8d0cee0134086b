import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { setBackgroundHandlers } from './src/background-handlers';
import App, { startApp } from './src/main';

setBackgroundHandlers();

// The browser reads the settings and loads the fonts while React sets up its root. A phone starts
// them with the root: this entry also wakes for background work, which needs neither.
if (Platform.OS === 'web') void startApp();
registerRootComponent(App);
