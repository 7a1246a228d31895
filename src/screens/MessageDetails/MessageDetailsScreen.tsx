import { View } from 'react-native';

import { Text } from '../../components/Text';

export function MessageDetailsScreen() {
  return (
    <View>
      <Text>MessageDetails</Text>
    </View>
  );
}

export default MessageDetailsScreen;
