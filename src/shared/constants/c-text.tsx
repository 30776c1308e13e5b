import { Text, type TextProps } from 'react-native';

import { useGlobalStyles } from '../theme/theme-global-styles';

/** The text element of every screen: the default style, in the theme's text colour, with the caller's style over it. */
export function CText({ style, ...rest }: TextProps) {
  const { TEXT } = useGlobalStyles();
  return <Text {...rest} style={[TEXT.Default, style]} />;
}
