import { StyleSheet, Text, View } from 'react-native';

// The app root; start-up and the route table replace this first screen.
export default function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>Quorvex</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#EA0029' },
});
