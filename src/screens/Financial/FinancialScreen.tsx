import { View } from 'react-native';

import { Text } from '../../components/Text';

export function FinancialScreen() {
  return (
    <View>
      <Text>Financial</Text>
    </View>
  );
}

export default FinancialScreen;
