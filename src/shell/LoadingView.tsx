import { StyleSheet } from 'react-native';

// not the kit's index: the login page's bundle carries only what it draws
import { colors } from '../theme';
import { LoadingState } from '../ui/StateView';

/** The full-screen wait of the start, until the phone's store has given the session (the browser's answers at once). */
export default function LoadingView() {
  return <LoadingState text="Ambil Data..." style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: { backgroundColor: colors.card },
});
