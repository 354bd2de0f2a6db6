/**
 * The floor the app's web start-up is measured against: a blank Expo app of the same SDK with
 * React Navigation's native stack, whose first screen is one text field. With `?rows` in its
 * address it shows 1 000 plain rows in a ScrollView instead, the floor for scrolling.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

type Routes = { First: undefined };
const Stack = createNativeStackNavigator<Routes>();

const ROWS = 1000;
const showRows = Platform.OS === 'web' && /[?&]rows\b/.test(globalThis.location?.search ?? '');

function First() {
  if (showRows) {
    return (
      <ScrollView testID="rows" style={styles.fill}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View key={i} style={styles.row}>
            <Text>Row {i}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <TextInput testID="login-email" placeholder="Email" style={styles.field} />
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  field: { borderBottomWidth: 1, paddingVertical: 8, fontSize: 16 },
  row: { height: 220, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
});
