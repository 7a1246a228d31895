import { View } from 'react-native';

import { Text } from '../components/Text';

export function Gallery() {
  return (
    <View>
      <Text>gallery</Text>
    </View>
  );
}

export default Gallery;
