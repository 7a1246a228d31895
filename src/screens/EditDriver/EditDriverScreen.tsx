import { View } from 'react-native';

import { Text } from '../../components/Text';

export function EditDriverScreen() {
  return (
    <View>
      <Text>EditDriver</Text>
    </View>
  );
}

export default EditDriverScreen;
