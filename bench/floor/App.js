import { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The blank app plus the start page's three calls, sent as the module runs,
// and its four buttons drawn from the replies: the least any start screen
// that waits for its replies can do on this stack.

const headers = {
  'Content-Type': 'application/json',
  Authorization: 'Token ',
  Platform: 'android',
  'App-Version': '100',
  'Os-Version': '',
};
const post = (action) =>
  fetch('/rest/', { method: 'POST', headers, body: JSON.stringify({ action }) }).then((r) =>
    r.json(),
  );

const replies = Promise.all([
  post('checkVersion'),
  fetch('/settings.php', { cache: 'no-store' }).then((r) => r.json()),
  post('checkRestorans'),
]);

const BUTTONS = [
  ['book', 'start.book', 'allowBook'],
  ['inrest', 'start.table', 'allowInrest'],
  ['delivery', 'start.delivery', 'allowDelivery'],
  ['self', 'start.self', 'allowSelf'],
];

export default function App() {
  const [open, setOpen] = useState(null);
  useEffect(() => {
    replies.then(
      ([, settings, restorans]) =>
        setOpen(BUTTONS.filter(([type, , flag]) => restorans[type] && settings[flag])),
      () => setOpen([]),
    );
  }, []);
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      {(open ?? []).map(([type, testID]) => (
        <Pressable key={type} testID={testID} style={styles.button}>
          <Text style={styles.label}>{type}</Text>
        </Pressable>
      ))}
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: 'seagreen' },
  label: { color: 'white' },
});
