// The floor's list: 1,000 plain rows in a virtualised list of the same library, set up the plain
// way, for the frame intervals the app's lists are held against while scrolling.
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

/** About the height of one of the app's order cards, so both lists scroll alike per row. */
const ROW_HEIGHT = 200;

const rows = Array.from({ length: 1000 }, (_, i) => ({ id: String(i + 1), title: `Linha ${i + 1}` }));

function Row({ title }: { title: string }) {
  return (
    <View style={styles.row} testID="floor-row">
      <Text style={styles.title}>{title}</Text>
      <Text>Texto de apoio da linha</Text>
    </View>
  );
}

function FloorList() {
  return (
    <FlatList
      testID="floor-list"
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Row title={item.title} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, padding: 16, borderBottomWidth: 1, borderBottomColor: '#e2e8f0' },
  title: { fontWeight: '700', marginBottom: 4 },
});

AppRegistry.registerComponent('FloorList', () => FloorList);
AppRegistry.runApplication('FloorList', { rootTag: document.getElementById('root') });
