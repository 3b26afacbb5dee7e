// The bare page the bench holds the app against: the same libraries, set up the plain way,
// with one stack screen holding a text field and a button.
import React, { useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import iconFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

/**
 * This runs while the module loads, before the app is started at the bottom, so the icon family
 * already has a source when the field's email icon is first drawn. The family name has to stay
 * exactly as written, since text finds its font by that name.
 */
const style = document.createElement('style');
style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url(${iconFont}) format('truetype'); }`;
document.head.appendChild(style);

/**
 * Made once at module level: a client created inside the component would be replaced on a
 * re-render, and its cache lost.
 */
const queryClient = new QueryClient();
const Stack = createNativeStackNavigator();

function SignInScreen() {
  // The field is controlled, so each keystroke goes through this state and renders the screen
  // again.
  const [email, setEmail] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        left={<TextInput.Icon icon="email-outline" />}
      />
      <Button mode="contained" onPress={() => undefined}>
        Entrar
      </Button>
    </View>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="SignIn" component={SignInScreen} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 } });

AppRegistry.registerComponent('Floor', () => Floor);
// Looks the component up by the key registered just above, so the two names must match and the
// registration must come first.
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
