import { View } from 'react-native';

import { Text } from '../../components/Text';

export function DriverScreen() {
  return (
    <View>
      <Text>Driver</Text>
    </View>
  );
}

export default DriverScreen;
