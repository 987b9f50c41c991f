import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The root navigator: one screen at a time (the login, or the main area), since every session
// gets a container of its own (AppNavigator). The phone's is the native stack; the web's
// (root-stack.web.tsx) a plain stack that draws its one screen.
export const createRootStack = createNativeStackNavigator;
