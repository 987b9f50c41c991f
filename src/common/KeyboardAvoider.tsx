// Content that rides up with the phone's on-screen keyboard.
export { KeyboardAvoidingView as KeyboardAvoider } from 'react-native';
