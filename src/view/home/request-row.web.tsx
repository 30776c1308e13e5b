import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useGlobalStyles } from '../../shared/theme/theme-global-styles';
import { useStyles } from './home.styles';
import { rowWords, UPDATED_TEXT, type RequestRowProps } from './request-row-words';

export { convertDateIntoFormat, UPDATED_TEXT } from './request-row-words';

type AnyStyle = StyleProp<ViewStyle | TextStyle>;

/** In the browser the style sheet is also the call that turns styles into class names. */
interface BrowserStyleSheet {
  create<T extends Record<string, Record<string, string | number>>>(styles: T): { [K in keyof T]: AnyStyle };
  (style: AnyStyle, options: { writingDirection: 'ltr' }): [className: string | undefined, inline: object | undefined];
}

// react-native's types know only its device API; in the browser the same export is react-native-web's sheet.
const sheet = StyleSheet as unknown as BrowserStyleSheet;

// The defaults the library's View, Text and Pressable set under their own styles, declared as they
// declare them, so that they make the same class names and the row draws exactly as theirs.
const BASE = sheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  passThrough: { pointerEvents: 'none' },
});

const classOf = (style: AnyStyle): string => sheet(style, { writingDirection: 'ltr' })[0] ?? '';

type HomeStyles = ReturnType<typeof useStyles>;

function makeClasses(styles: HomeStyles, text: AnyStyle) {
  const view = (style: AnyStyle) => classOf([BASE.view$raw, style]);
  const words = (style: AnyStyle, oneLine = false) => classOf([BASE.text$raw, oneLine && BASE.textOneLine, [text, style]]);
  const badge = (kind: AnyStyle) => classOf([[BASE.view$raw, [styles.statusBadge, styles.badgeOverRow, kind]], BASE.passThrough]);
  return {
    frame: view(styles.rowFrame),
    button: view([BASE.pressable, styles.row]),
    words: view(styles.rowText),
    name: words(styles.rowName, true),
    date: words(styles.rowDate),
    amount: words(styles.rowAmount),
    badge: { R: badge(styles.statusR), P: badge(styles.statusP), A: badge(styles.statusA) },
    badgeText: words(styles.statusBadgeText),
    updated: classOf([[BASE.view$raw, styles.updatedOverRow], BASE.passThrough]),
    updatedText: words(styles.updatedText),
  };
}

// One set per theme: a row drawn while the list scrolls resolves no style.
const classesOf = new WeakMap<HomeStyles, ReturnType<typeof makeClasses>>();

function useRowClasses() {
  const styles = useStyles();
  const { TEXT } = useGlobalStyles();
  let classes = classesOf.get(styles);
  if (classes === undefined) {
    classes = makeClasses(styles, TEXT.Default);
    classesOf.set(styles, classes);
  }
  return classes;
}

/**
 * The browser's row: the very elements the library's components draw for the device row, made
 * directly. A long list mounts and drops rows at every frame of a fling, and the library's
 * components each bring hooks, layout and responder work the row never uses.
 */
function RequestRowView({ request, updated, onOpen }: RequestRowProps) {
  const classes = useRowClasses();
  const { name, date, amount, badge, label } = rowWords({ request, updated });
  // The button's own Enter and Space make its click; like the library's pressable, a press is the
  // row's alone and an Alt-click is none.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onOpen(request);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') event.stopPropagation();
  };
  // The letter and the mark are drawn over the row, outside the button: the button's name says them
  // in words, and its visible text must stay part of that name. Taps pass through them.
  return (
    <div className={classes.frame}>
      <button
        aria-label={label}
        role="button"
        tabIndex={0}
        className={classes.button}
        data-testid={`home.row-${request.uniqueName}`}
        type="button"
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <div className={classes.words}>
          {/* The trailing space keeps name and day apart as words; a one-line text does not show it. */}
          <div dir="auto" className={classes.name}>
            {`${name} `}
          </div>
          <div dir="auto" className={classes.date}>
            {date}
          </div>
        </div>
        <div dir="auto" className={classes.amount}>
          {amount}
        </div>
      </button>
      <div aria-hidden="true" className={classes.badge[badge]} data-testid={`home.badge-${request.uniqueName}`}>
        <div dir="auto" className={classes.badgeText}>
          {badge}
        </div>
      </div>
      {updated ? (
        <div aria-hidden="true" className={classes.updated} data-testid={`home.updated-${request.uniqueName}`}>
          <div dir="auto" className={classes.updatedText}>
            {UPDATED_TEXT}
          </div>
        </div>
      ) : null}
    </div>
  );
}

export const RequestRow = memo(RequestRowView);
