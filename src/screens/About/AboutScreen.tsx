import { View } from 'react-native';

import { Text } from '../../components/Text';

export function AboutScreen() {
  return (
    <View>
      <Text>About</Text>
    </View>
  );
}

export default AboutScreen;
