import { Image, type ColorValue, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

export interface DrawnIconProps {
  source: ImageSourcePropType;
  size?: number;
  /** Names the icon for assistive technology; without one it is decorative and hidden from it. */
  label?: string;
  /** Recolours a one-colour drawing. */
  tint?: ColorValue;
  style?: StyleProp<ImageStyle>;
}

/** A small drawn icon in place of a text glyph, which some fonts cannot draw. */
export function DrawnIcon({ source, size = 24, label, tint, style }: DrawnIconProps) {
  const look = [{ width: size, height: size }, tint === undefined ? null : { tintColor: tint }, style];
  if (label) return <Image source={source} style={look} accessible role="img" accessibilityLabel={label} />;
  return <Image source={source} style={look} accessible={false} aria-hidden />;
}
