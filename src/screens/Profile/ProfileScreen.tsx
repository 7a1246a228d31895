import { View } from 'react-native';

import { Text } from '../../components/Text';

export function ProfileScreen() {
  return (
    <View>
      <Text>Profile</Text>
    </View>
  );
}

export default ProfileScreen;
