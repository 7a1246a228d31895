import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * One step back, taken only while the calling screen is still the one in front. A command that ends after
 * the driver has left its screen (the back key, another tab) must not move the driver from the screen now in front.
 */
export function useStepBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
