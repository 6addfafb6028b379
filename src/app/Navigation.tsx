/*
 * Sets up a native stack without headers whose single route shows its own name as centred text.
 * The navigator sits inside `NavigationContainer`, which holds the navigation state it needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * and remount its screens.
 */
const Stack = createNativeStackNavigator();

function LocationVerificationPlaceholder() {
  return (
    <View style={styles.center}>
      <Text testID="placeholder-LocationVerificationScreen">LocationVerificationScreen</Text>
    </View>
  );
}

export default function Navigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="LocationVerificationScreen"
          component={LocationVerificationPlaceholder}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
