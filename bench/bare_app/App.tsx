// The bare app the web benches measure the shop's web build against: an Expo app of the same SDK
// with react-native-web and React Navigation, and one screen above a bottom tab bar.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TABS = ['Home', 'Categories', 'Wishlist', 'Profile'];
const Stack = createNativeStackNavigator();

function TabScreen() {
  const [tab, setTab] = useState(TABS[0]);
  return (
    <View style={styles.screen}>
      <View style={styles.body} accessibilityLabel="Bare screen">
        <Text style={styles.title}>{tab}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === tab }}
            onPress={() => setTab(name)}
          >
            <Text style={name === tab ? styles.selected : undefined}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={TabScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selected: { fontWeight: 'bold' },
});
