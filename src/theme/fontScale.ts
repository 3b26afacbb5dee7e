import { useWindowDimensions } from 'react-native';

/** How much larger than asked the user's settings draw text: the system font scale. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
