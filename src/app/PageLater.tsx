import { StyleSheet, Text, View } from 'react-native';

/** A page of the route table whose screen is not built yet; it says what it will be. */
export function pageLater(title: string) {
  return function PageLater() {
    return (
      <View style={styles.root}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Этот экран появится в следующей версии приложения.</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});
