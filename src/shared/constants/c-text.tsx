import { Text, type TextProps } from 'react-native';

import { GLOBAL } from './global-styles';

/** The text element of every screen: the default style with the caller's style over it. */
export function CText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[GLOBAL.TEXT.Default, style]} />;
}
