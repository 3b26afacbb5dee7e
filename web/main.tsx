import '../src/theme/fonts.web.css';
import { AppRegistry } from 'react-native';
import { preloadSignedInShellWhenStored } from '../src/app/RootNavigator';
import { APP_NAME, registerApp } from '../src/app/registerApp';

registerApp();
// A stored session draws the signed-in shell as the first frame: its chunk is asked for before
// React starts (the app waits for it before drawing).
void preloadSignedInShellWhenStored();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
