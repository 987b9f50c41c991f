import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// Lets code outside screens (and tests) reach the navigator.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
