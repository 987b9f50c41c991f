/*
 * Shows a spinner with a loading text on the first render, then swaps it for a title once a
 * zero-delay timer clears the loading flag.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// Placeholder root until the session and navigation land.
export default function App() {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), 0);
    // Cancels the timer if the component unmounts first, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      {loading ? (
        <>
          <ActivityIndicator size="large" />
          <Text>Ambil Data...</Text>
        </>
      ) : (
        <Text accessibilityRole="header">apptarvik</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
