// Expo's blank template, the baseline the app's web figures are measured against, with one press that
// shows a text: the baseline of the app's presses.
import { useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
      <Text testID="blank-press" style={styles.press} onPress={() => setPressed(true)}>
        Press here
      </Text>
      {pressed ? <Text testID="blank-pressed">Pressed</Text> : null}
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { padding: 16 },
});
