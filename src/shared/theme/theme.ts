/*
 * Every colour the screens use, in two themes: light (the colours the app always had) and dark,
 * chosen by the system's colour scheme (the browser's prefers-color-scheme on the web).
 *
 * How a screen takes its colours:
 * 1. Its styles file makes them from the theme, once per theme:
 *      export const useStyles = themedStyles((theme) => StyleSheet.create({ page: { backgroundColor: theme.colors.page } }));
 *    reading every colour from `theme.colors` (never TYPOGRAPHY.COLOR or a literal), and the shared
 *    buttons, texts and fields from `makeGlobalStyles(theme)` in place of GLOBAL.CTA, GLOBAL.TEXT and
 *    GLOBAL.TEXT_INPUT.
 * 2. The component calls `const styles = useStyles()`: every instance shares the theme's one sheet,
 *    so a render makes no style objects.
 * 3. A colour given as a prop (a spinner, an icon's tint, a placeholder) is `useTheme().colors.<role>`.
 * 4. Each new text and background pair goes into the table of theme-contrast.test.ts, which holds the
 *    dark theme to 4.5:1 (3:1 for large text).
 */
import { TYPOGRAPHY } from '../constants/typography';

export type SchemeName = 'light' | 'dark';

export interface ThemeColors {
  /** A screen's own background. */
  page: string;
  /** Dialogs, sheets, code cells and the search box: raised over the page. */
  surface: string;
  /** The request list's bands above its tabs: the header, the search bar and the export line; the claim's draft notice and balance band. */
  toolbar: string;
  readOnlyField: string;
  /** A key of the PIN pad. */
  key: string;
  /** What a pressed row or key turns to. */
  pressed: string;
  border: string;

  /** Body text: every CText without a colour of its own, and the fields' text. */
  text: string;
  /** Titles and names that stand out. */
  textStrong: string;
  /** The strongest text: the names to choose from on the selection screens. */
  textPlain: string;
  /** An empty field's hint; undefined leaves the platform's own (the field's text colour on the web). */
  placeholder: string | undefined;
  /** Hints and empty states. */
  muted: string;

  /** The brand's bars: tabs, headers, bottom bars, the splash. */
  brand: string;
  /** Text and icons drawn in the brand colour on the page or the top bar. */
  brandText: string;
  /** Text and marks on a coloured fill: brand, buttons, the link fill, badges. */
  onFill: string;
  /** The label behind the product word on the sign-in screens. */
  logoLabel: string;
  /** A primary button's fill. */
  button: string;
  /** Button-coloured text and outlines on the page: secondary buttons, dialog buttons, actions. */
  buttonText: string;
  link: string;
  /** A button filled with the link colour. */
  linkFill: string;
  /** The chosen company or branch. */
  selected: string;
  /** The outline of the code cell that takes the next character. */
  focus: string;
  error: string;
  /** The approval badges of the request list, under `onFill` letters. */
  pending: string;
  approved: string;
  rejected: string;
  /** Loading indicators. */
  loader: string;
  statusBar: string;
  /** Field icons drawn in the old body grey; undefined keeps the drawing's own colours. */
  icon: string | undefined;
  /** The claim's icons drawn in the brand navy, and its picture tile drawn in the button blue; undefined keeps the drawing. */
  brandIcon: string | undefined;
  buttonIcon: string | undefined;

  /** Behind a dialog. */
  dialogScrim: string;
  /** Behind a date sheet or a menu of choices. */
  sheetScrim: string;
  /** Over a screen that is busy. */
  busyScrim: string;
  toast: string;
  toastText: string;
  appleButton: string;
  appleButtonText: string;
  /** The Apple button's mark; undefined keeps its white drawing. */
  appleMark: string | undefined;
  /** The full-screen picture viewer: black in both themes, as photographs are seen best. */
  viewer: string;
  viewerButton: string;
  viewerText: string;
  /** Over a claim's thumbnail: its remove strip, its reading note and their text, alike in both themes as over any photograph. */
  pictureStrip: string;
  pictureNote: string;
  pictureText: string;

  /** React Navigation's top bar and the frame behind the screens. */
  topBar: string;
  topBarText: string;
  topBarBorder: string;
  topBarPrimary: string;
  frame: string;
  notification: string;
}

export interface Theme {
  scheme: SchemeName;
  colors: ThemeColors;
  /** The status bar's icons and clock. */
  statusBarContent: 'light' | 'dark';
}

const C = TYPOGRAPHY.COLOR;

export const LIGHT_THEME: Theme = {
  scheme: 'light',
  statusBarContent: 'light',
  colors: {
    page: C.Default,
    surface: C.Default,
    toolbar: C.header,
    readOnlyField: '#f5f5f5',
    key: C.header,
    pressed: C.Border,
    border: C.Border,
    text: C.Primary,
    textStrong: C.DefaultSelected,
    textPlain: 'black',
    placeholder: undefined,
    muted: '#757575',
    brand: C.quarnBlue,
    brandText: C.quarnBlue,
    onFill: C.Default,
    logoLabel: C.torvaLogoBg,
    button: C.button,
    buttonText: C.button,
    link: C.underlineText,
    linkFill: C.underlineText,
    selected: '#1E90FF',
    focus: C.Secondary,
    error: C.Warning,
    pending: C.Secondary,
    approved: C.Success,
    rejected: C.Warning,
    loader: C.loaderColor,
    statusBar: '#000080',
    icon: undefined,
    brandIcon: undefined,
    buttonIcon: undefined,
    dialogScrim: 'rgba(0,0,0,0.4)',
    sheetScrim: 'rgba(0,0,0,0.45)',
    busyScrim: 'rgba(0, 0, 0, 0.3)',
    toast: 'rgba(0,0,0,0.8)',
    toastText: 'white',
    appleButton: 'black',
    appleButtonText: C.Default,
    appleMark: undefined,
    viewer: 'black',
    viewerButton: 'rgba(0,0,0,0.6)',
    viewerText: 'white',
    pictureStrip: 'rgba(0,0,0,0.55)',
    pictureNote: 'rgba(0,0,0,0.6)',
    pictureText: C.Default,
    // React Navigation's own light colours, which the top bar has always had.
    topBar: 'rgb(255, 255, 255)',
    topBarText: 'rgb(28, 28, 30)',
    topBarBorder: 'rgb(216, 216, 216)',
    topBarPrimary: 'rgb(0, 122, 255)',
    frame: 'rgb(242, 242, 242)',
    notification: 'rgb(255, 59, 48)',
  },
};

export const DARK_THEME: Theme = {
  scheme: 'dark',
  statusBarContent: 'light',
  colors: {
    page: '#121212',
    surface: '#1E1E1E',
    // Set off from the page and from the search box inside it, as whitesmoke is from white.
    toolbar: '#262626',
    readOnlyField: '#2A2A2A',
    key: '#2C2C2C',
    pressed: '#3A3A3A',
    border: '#3A3A3C',
    text: '#C4C4C4',
    textStrong: '#EDEDED',
    textPlain: '#F5F5F5',
    placeholder: '#9E9E9E',
    muted: '#A0A0A0',
    // A lighter navy than the light theme's, so the bars still stand off the dark page.
    brand: '#283593',
    brandText: '#9FA8DA',
    onFill: '#FFFFFF',
    logoLabel: C.torvaLogoBg,
    // The light theme's button blue carries white text at under 4.5:1; these carry it, and show on the dark page.
    button: '#3D5AFE',
    buttonText: '#8C9EFF',
    link: '#64B5F6',
    linkFill: '#1565C0',
    selected: '#64B5F6',
    focus: '#4FC3F7',
    error: '#FF6B8B',
    pending: '#1565C0',
    approved: '#1B7F4C',
    rejected: '#C2185B',
    loader: '#9FA8DA',
    statusBar: '#101651',
    icon: '#C4C4C4',
    brandIcon: '#9FA8DA',
    buttonIcon: '#8C9EFF',
    dialogScrim: 'rgba(0,0,0,0.6)',
    sheetScrim: 'rgba(0,0,0,0.65)',
    busyScrim: 'rgba(0,0,0,0.5)',
    toast: 'rgba(60,60,60,0.95)',
    toastText: '#FFFFFF',
    // White on a dark page, as black is on a light one.
    appleButton: '#FFFFFF',
    appleButtonText: '#000000',
    appleMark: '#000000',
    viewer: 'black',
    viewerButton: 'rgba(0,0,0,0.6)',
    viewerText: 'white',
    pictureStrip: 'rgba(0,0,0,0.55)',
    pictureNote: 'rgba(0,0,0,0.6)',
    pictureText: '#FFFFFF',
    topBar: '#1E1E1E',
    topBarText: '#EDEDED',
    topBarBorder: '#3A3A3C',
    topBarPrimary: '#9FA8DA',
    frame: '#121212',
    notification: '#FF6B8B',
  },
};

/** The theme of a colour scheme; no scheme known is the light one. */
export function themeFor(scheme: string | null | undefined): Theme {
  return scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}
