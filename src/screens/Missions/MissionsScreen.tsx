import { View } from 'react-native';

import { Text } from '../../components/Text';

export function MissionsScreen() {
  return (
    <View>
      <Text>Missions</Text>
    </View>
  );
}

export default MissionsScreen;
