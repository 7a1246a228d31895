import { View } from 'react-native';

import { Text } from '../../components/Text';

export function SplashScreen() {
  return (
    <View>
      <Text>Splash</Text>
    </View>
  );
}

export default SplashScreen;
