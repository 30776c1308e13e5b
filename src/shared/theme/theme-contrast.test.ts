/*
 * Measures the contrast of the text and background pairs listed in `PAIRS` in both themes, after
 * checking `contrastRatio` itself on known colours. `ratio` turns a pair's role names into a
 * theme's colours, and `needed` gives the limit the result is held to. The dark theme must reach
 * the limit in every listed pair. The light theme is compared with a fixed list of pairs that may
 * miss it. A new combination of colours is covered only once it is added to `PAIRS`.
 */
import { contrastRatio } from './contrast';
import { DARK_THEME, LIGHT_THEME, type Theme, type ThemeColors } from './theme';

/**
 * Roles are keys of the theme's colours, so renaming or removing a colour breaks the type check
 * here instead of leaving a pair unmeasured.
 */
type Role = keyof ThemeColors;
/** A text colour, the background it is drawn on, and for a translucent one what lies under it. */
type Pair = { text: Role; on: Role; under?: Role; large?: boolean; where: string };

// Every text and background pair the screens draw. Large text is 24 px, or 18.66 px bold.
const PAIRS: Pair[] = [
  { text: 'text', on: 'page', where: 'body text, field text and captions' },
  { text: 'textStrong', on: 'page', where: 'titles, labels, list rows' },
  { text: 'textPlain', on: 'page', where: 'company and branch names' },
  { text: 'selected', on: 'page', where: 'the chosen company or branch' },
  { text: 'link', on: 'page', where: 'links and the lock answers' },
  { text: 'buttonText', on: 'page', where: 'secondary buttons, picker actions' },
  { text: 'error', on: 'page', where: 'PIN and lock errors, the claim notice' },
  { text: 'placeholder', on: 'page', where: 'empty fields' },
  { text: 'muted', on: 'page', where: 'hints and empty states' },
  { text: 'brandText', on: 'page', where: 'the "Updated" mark of a request' },
  { text: 'text', on: 'surface', where: 'dialog messages, the search field' },
  { text: 'textStrong', on: 'surface', where: 'dialog titles, code cells' },
  { text: 'textPlain', on: 'surface', where: 'the date dialog title' },
  { text: 'buttonText', on: 'surface', where: 'dialog buttons' },
  { text: 'error', on: 'surface', where: 'destructive dialog buttons' },
  { text: 'placeholder', on: 'surface', where: 'the empty search field' },
  { text: 'text', on: 'readOnlyField', where: 'the item editor read-only values' },
  { text: 'textStrong', on: 'key', where: 'PIN digits and the delete key' },
  { text: 'text', on: 'key', where: 'the delete key caption' },
  { text: 'textStrong', on: 'pressed', where: 'a pressed PIN key' },
  { text: 'onFill', on: 'brand', where: 'tabs, headers and bottom bars' },
  { text: 'onFill', on: 'button', where: 'primary buttons, quantity steps' },
  { text: 'onFill', on: 'linkFill', where: 'LOG-OUT' },
  { text: 'onFill', on: 'logoLabel', where: 'the product word' },
  { text: 'onFill', on: 'pending', where: 'pending badges, the filter button' },
  { text: 'onFill', on: 'approved', where: 'approved badges' },
  { text: 'onFill', on: 'rejected', where: 'rejected badges, the delete action' },
  { text: 'brand', on: 'onFill', where: "the picker's DONE on its bottom bar" },
  { text: 'appleButtonText', on: 'appleButton', where: 'Sign in with Apple' },
  { text: 'toastText', on: 'toast', under: 'page', where: 'the claim toast' },
  { text: 'viewerText', on: 'viewerButton', under: 'viewer', where: "the picture viewer's Close" },
  { text: 'topBarText', on: 'topBar', where: 'top bar titles' },
  { text: 'brandText', on: 'topBar', where: 'top bar buttons' },
  { text: 'textStrong', on: 'toolbar', where: "the request list's period and export line" },
  { text: 'text', on: 'toolbar', where: "the request list's dates under a period name, the search's clear button" },
  { text: 'brandText', on: 'toolbar', where: 'the period arrows' },
  { text: 'brandText', on: 'surface', where: "the status filter's check boxes" },
  { text: 'error', on: 'toolbar', where: "the draft notice's message" },
  { text: 'link', on: 'toolbar', where: 'Discard draft' },
  { text: 'muted', on: 'surface', where: "the account search's No matches" },
  // A thumbnail's worst case is a white receipt under its strip.
  { text: 'pictureText', on: 'pictureStrip', under: 'pictureText', where: "a thumbnail's Remove" },
  { text: 'pictureText', on: 'pictureNote', under: 'pictureText', where: "a thumbnail's reading note" },
  // Icons are no text: they need 3:1, as large text does.
  { text: 'brandIcon', on: 'page', large: true, where: "the claim's field icons" },
  { text: 'buttonIcon', on: 'page', large: true, where: "the claim's picture tile" },
];

/** A pair's ratio in a theme; an empty field's hint with no colour of its own is drawn in the field's text colour. */
function ratio(theme: Theme, { text, on, under }: Pair): number {
  const { colors } = theme;
  // The fallback serves a role the theme leaves undefined. It applies to the background and to
  // `under` as well as to the text.
  const colour = (role: Role) => colors[role] ?? colors.text;
  // With `under` undefined, `contrastRatio` falls back to its white backdrop. An opaque background
  // hides that completely, but a translucent one listed without `under` would be measured over
  // white.
  return contrastRatio(colour(text), colour(on), under ? colour(under) : undefined);
}

const needed = (pair: Pair) => (pair.large ? 3 : 4.5);
/**
 * The light theme's list matches pairs by this name, which leaves out `under` and `where`; two
 * pairs with the same text and background would be indistinguishable there.
 */
const named = (pair: Pair) => `${pair.text} on ${pair.on}`;

describe('contrast ratios', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale. In the last row
  // half-black over white mixes to 127.5 per channel, a luminance of about 0.214, so white text on
  // it gives 1.05 / 0.264, about 3.98.
  it.each<[string, string, string, number]>([
    ['black on white', 'black', 'white', 21],
    ['white on white', '#fff', 'white', 1],
    ['the grey that just passes', '#767676', '#FFFFFF', 4.54],
    ['a named and an rgb() colour', 'dodgerblue', 'rgb(255, 255, 255)', 3.24],
    ['white on half-black over white', 'white', 'rgba(0,0,0,0.5)', 3.98],
  ])('%s', (_, text, on, expected) => {
    // Two digits means the result may differ from the expected figure by less than 0.005, so the
    // rounded ratios above are close enough.
    expect(contrastRatio(text, on)).toBeCloseTo(expected, 2);
  });

  it('refuses a colour it cannot read rather than guess', () => {
    // `hotpink` is a real CSS name but is missing from `NAMED`, so it reaches the hex and `rgb()`
    // patterns as it stands, matches neither and is named in the error.
    expect(() => contrastRatio('hotpink', 'white')).toThrow('hotpink');
  });
});

describe('the dark theme', () => {
  // Makes one test per pair, so a failure names the pair and where it is drawn. The title uses up
  // the first two entries of the tuple, and the pair itself comes last for the test body.
  it.each(PAIRS.map((pair) => [named(pair), pair.where, pair] as const))('%s (%s) reads at 4.5:1, or 3:1 when large', (_, _where, pair) => {
    expect(ratio(DARK_THEME, pair)).toBeGreaterThanOrEqual(needed(pair));
  });
});

describe('the light theme', () => {
  // Its colours stay as they always were; these pairs fall short and wait for a change of the brand colours.
  const KNOWN_SHORTFALLS = ['selected on page', 'link on page', 'buttonText on page', 'buttonText on surface', 'onFill on button', 'onFill on linkFill', 'onFill on pending', 'onFill on approved', 'error on toolbar', 'link on toolbar'];

  it('falls short of 4.5:1 in no pair but the known ones', () => {
    // Compares the whole list, in the order of `PAIRS`. A pair that newly falls short fails this,
    // and so does a listed one that now reaches its limit, so the list has to be updated along
    // with the colours. Moving entries within `PAIRS` can also require the same move in the list.
    expect(PAIRS.filter((pair) => ratio(LIGHT_THEME, pair) < needed(pair)).map(named)).toEqual(KNOWN_SHORTFALLS);
  });
});
