import { createNavigationContainerRef } from '@react-navigation/native';
import type { DrawerParamList } from './routeTypes';

/** The app-wide navigation reference, bound by the root container; routes of the signed-in drawer. */
export const rootNavigationRef = createNavigationContainerRef<DrawerParamList>();
