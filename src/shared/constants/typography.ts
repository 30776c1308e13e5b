/**
 * Holds the literal colours, font family and button radius that the style sheets read; as const
 * keeps each value's exact type and makes it read-only.
 */
export const TYPOGRAPHY = {
  COLOR: {
    header: 'whitesmoke',
    torvaLogoBg: 'slateblue',
    button: '#5773FF',
    underlineText: 'dodgerblue',
    quarnBlue: '#1a237e',
    Primary: '#565656',
    Secondary: '#399BE0',
    Default: 'white',
    DefaultSelected: '#222222',
    Border: '#E7E7E8',
    Success: '#2BC480',
    Warning: '#D91E5B',
    loaderColor: '#000080',
    buttonColor: '#5773FF',
  },
  FONT: {
    Primary: 'Helvetica',
  },
  BUTTON: {
    radius: 5,
  },
} as const;
