import { Platform, type ViewStyle } from 'react-native';

/**
 * A soft black shadow under a card, the same on the web (box-shadow) and on devices;
 * Android draws its own shadow of the given elevation instead.
 */
export function softShadow(opacity: number, offsetY: number, radius: number, elevation = 2): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0px ${offsetY}px ${radius}px rgba(0,0,0,${opacity})` };
  return {
    shadowColor: '#000000',
    shadowOpacity: opacity,
    shadowOffset: { width: 0, height: offsetY },
    shadowRadius: radius,
    elevation,
  };
}
