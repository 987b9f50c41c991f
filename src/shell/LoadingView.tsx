import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The full-screen wait of the start, until the phone's store has given the session (the browser's answers at once). */
export default function LoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#2563eb" />
      <Text style={styles.loadingText}>Ambil Data...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, color: '#334155', fontSize: 15 },
});
