import { createNavigationContainerRef } from '@react-navigation/native';

/** The app-wide navigation reference, bound by the root container. */
export const rootNavigationRef = createNavigationContainerRef();
