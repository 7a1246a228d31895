import { View } from 'react-native';

import { Text } from '../../components/Text';

export function CarScreen() {
  return (
    <View>
      <Text>Car</Text>
    </View>
  );
}

export default CarScreen;
