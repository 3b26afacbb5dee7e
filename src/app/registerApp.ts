// Gesture handling must be initialised before anything else renders.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { installBackgroundHandlers } from '../push/backgroundHandlers';
import { App } from './App';

export const APP_NAME = 'Velantra';

export function registerApp(): void {
  installBackgroundHandlers();
  AppRegistry.registerComponent(APP_NAME, () => App);
}
