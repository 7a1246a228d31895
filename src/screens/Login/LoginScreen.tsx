import { View } from 'react-native';

import { Text } from '../../components/Text';

export function LoginScreen() {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}

export default LoginScreen;
