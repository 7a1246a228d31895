import { View } from 'react-native';

import { Text } from '../../components/Text';

export function MissionInfoScreen() {
  return (
    <View>
      <Text>MissionInfo</Text>
    </View>
  );
}

export default MissionInfoScreen;
