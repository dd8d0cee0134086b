import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// A blank app of the same Expo, React, React Native and react-native-web versions, for the cold-start benchmark.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
