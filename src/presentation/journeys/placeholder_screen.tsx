/*
 * Draws one fixed title centred on a dark page; its colours and size are literals, so it reads no
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

export function PlaceholderScreen() {
  return (
    <View style={styles.page} testID="placeholder_screen">
      <Text style={styles.title}>Flickvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141221' },
  title: { color: '#FFFFFF', fontSize: 24 },
});
