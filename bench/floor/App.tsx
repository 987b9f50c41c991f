// The blank baseline: the same navigation, icon and gradient packages as the real app, with one
// screen of content and nothing else. The benchmarks divide the app's figures by this one's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once, outside the components: creating them during a render would
 * give new component types each time and remount the screens below.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// Its first content's paint, as the browser's element timing reports it (the app marks its
// login heading the same way).
const paintMark = (node: unknown) => {
  if (typeof Element !== 'undefined' && node instanceof Element) node.setAttribute('elementtiming', 'floor-content');
};

function Blank() {
  return (
    <LinearGradient colors={['#1e3a8a', '#3b82f6']} style={styles.root}>
      <Ionicons name="home" size={32} color="#fff" />
      <Text style={styles.text} testID="floor-content" ref={paintMark}>
        Blank
      </Text>
    </LinearGradient>
  );
}

/**
 * A single tab is enough to bring in the tab bar, which hands its own colour and size to the icon.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="Blank"
        component={Blank}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="home" size={size} color={color} /> }}
      />
    </Tab.Navigator>
  );
}

/**
 * The stack holds the tabs, which hold the one screen; both navigators hide their headers.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: '#fff', fontSize: 20 },
});
