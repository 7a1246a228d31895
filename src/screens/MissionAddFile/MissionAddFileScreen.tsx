import { View } from 'react-native';

import { Text } from '../../components/Text';

export function MissionAddFileScreen() {
  return (
    <View>
      <Text>MissionAddFile</Text>
    </View>
  );
}

export default MissionAddFileScreen;
