import '../src/theme/fonts.web.css';
import { AppRegistry } from 'react-native';
import iconFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import { APP_NAME, registerApp } from '../src/app/registerApp';

// The icon glyphs draw only once the font face is declared.
const style = document.createElement('style');
style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url(${iconFont}) format('truetype'); }`;
document.head.appendChild(style);

registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
