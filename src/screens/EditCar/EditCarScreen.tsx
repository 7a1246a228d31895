import { View } from 'react-native';

import { Text } from '../../components/Text';

export function EditCarScreen() {
  return (
    <View>
      <Text>EditCar</Text>
    </View>
  );
}

export default EditCarScreen;
