import { View, type KeyboardAvoidingViewProps } from 'react-native';

// A browser moves the page for its keyboard itself; the library's web version is only a view
// that measures its layout, so a plain view does the same without shipping it.
export function KeyboardAvoider({
  behavior: _b,
  keyboardVerticalOffset: _o,
  contentContainerStyle: _c,
  ...props
}: KeyboardAvoidingViewProps) {
  return <View {...props} />;
}
