import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stand-in until the signed-in shell lands.
export function AppNavigator() {
  return (
    <View style={styles.center} testID="signed-in-placeholder">
      <Text>Área logada (tela provisória)</Text>
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
