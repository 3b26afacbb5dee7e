import '../src/theme/fonts.web.css';
import { AppRegistry } from 'react-native';
import iconFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import { APP_NAME, registerApp } from '../src/app/registerApp';
import { navigateFromNotificationData } from '../src/push/notificationRouting';

// The icon glyphs draw only once the font face is declared.
const style = document.createElement('style');
style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url(${iconFont}) format('truetype'); }`;
document.head.appendChild(style);

// A browser receives no push notifications; test builds let the browser tests play a tapped one.
if (__VELANTRA_BUILD__.testHooks) {
  Object.assign(globalThis, { __velantraOpenNotification: navigateFromNotificationData });
}

registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
