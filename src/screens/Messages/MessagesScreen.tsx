import { View } from 'react-native';

import { Text } from '../../components/Text';

export function MessagesScreen() {
  return (
    <View>
      <Text>Messages</Text>
    </View>
  );
}

export default MessagesScreen;
