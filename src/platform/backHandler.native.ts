/*
 * Registers handlers with React Native's `BackHandler` and turns its subscription into an
 * unsubscribe function.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerAdapter } from './backHandler.types';

export const backHandler: BackHandlerAdapter = {
  onBack: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
