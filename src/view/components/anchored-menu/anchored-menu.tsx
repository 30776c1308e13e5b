import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { prepareStyles, themedStyles } from '../../../shared/theme';

const onWeb = Platform.OS === 'web';
const CARD_WIDTH = 200;
const EDGE = 8;

export interface MenuChoice {
  label: string;
  onSelect: () => void;
  /** The choice keeps this screen on show, so the trigger takes the focus back. */
  staysHere?: boolean;
}

interface Props {
  choices: readonly MenuChoice[];
  triggerLabel: string;
  triggerTestID?: string;
  triggerStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  choiceStyle?: StyleProp<ViewStyle>;
  choiceTextStyle?: StyleProp<TextStyle>;
  /** The menu's test id; its backdrop gets `${testID}.backdrop`. */
  testID?: string;
  /** What the trigger shows. */
  children: ReactNode;
}

type Box = { x: number; y: number; height: number };

/** The keys that move the focus between a menu's choices on the web. */
function nextChoice(key: string, at: number, count: number): number | null {
  if (key === 'ArrowDown') return (at + 1) % count;
  if (key === 'ArrowUp') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * A trigger and the menu it opens under itself. A press outside, Back or Escape closes it; on the web
 * the focus moves into it, arrows move between its choices, and the focus returns to the trigger.
 */
export function AnchoredMenu(props: Props) {
  const { choices, triggerLabel, triggerTestID, triggerStyle, cardStyle, choiceStyle, choiceTextStyle, testID, children } = props;
  const styles = useStyles();
  const window = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  // Measured at layout already, so the menu opens in place at once; measured again on opening.
  const [anchor, setAnchor] = useState<Box | null>(null);
  const trigger = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const focusedAt = useRef(0);

  const measure = () => trigger.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  const focusTrigger = () => {
    if (onWeb) trigger.current?.focus();
  };
  const open = () => {
    measure();
    setOpened(true);
  };
  const dismiss = () => {
    setOpened(false);
    focusTrigger();
  };
  // A choice that leaves this screen must not pull the focus back to it.
  const choose = ({ onSelect, staysHere }: MenuChoice) => {
    setOpened(false);
    if (staysHere) focusTrigger();
    onSelect();
  };

  // Registered on opening, this runs before the navigator's Back.
  useEffect(() => {
    if (!opened) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpened(false);
      return true;
    });
    return () => subscription.remove();
  }, [opened]);

  useEffect(() => {
    if (!opened || !onWeb) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  useEffect(() => {
    if (!opened || !onWeb) return undefined;
    focusedAt.current = 0;
    const timer = setTimeout(() => items.current[0]?.focus(), 0);
    return () => clearTimeout(timer);
  }, [opened]);

  const webKeys = onWeb
    ? {
        onKeyDown(event: { key?: string; preventDefault(): void }) {
          const chosen = choices[focusedAt.current];
          // Space picks a choice as Enter does; the web presses only buttons on Space.
          if (event.key === ' ' && chosen) {
            event.preventDefault();
            choose(chosen);
            return;
          }
          const at = nextChoice(event.key ?? '', focusedAt.current, choices.length);
          if (at === null) return;
          event.preventDefault();
          items.current[at]?.focus();
        },
      }
    : {};

  const place = anchor ?? { x: EDGE, y: 0, height: 0 };
  const position = {
    top: place.y + place.height,
    left: Math.max(EDGE, Math.min(place.x, window.width - CARD_WIDTH - EDGE)),
  };

  return (
    <>
      <Pressable
        ref={trigger}
        onPress={open}
        onLayout={measure}
        testID={triggerTestID}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        aria-expanded={opened}
        style={triggerStyle}
      >
        {children}
      </Pressable>
      {opened ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={dismiss}
          statusBarTranslucent
          navigationBarTranslucent
          // The web wraps the modal in a dialog of its own, which needs a name as the menu does.
          accessibilityLabel={triggerLabel}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessible={false}
            importantForAccessibility="no"
            testID={testID && `${testID}.backdrop`}
          />
          <View
            style={[styles.card, position, cardStyle]}
            accessibilityRole="menu"
            accessibilityLabel={triggerLabel}
            testID={testID}
            {...webKeys}
          >
            {choices.map((choice, at) => (
              <Pressable
                key={choice.label}
                ref={(view) => {
                  items.current[at] = view;
                }}
                onPress={() => choose(choice)}
                onFocus={() => {
                  focusedAt.current = at;
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
                style={[styles.choice, choiceStyle]}
              >
                <CText style={choiceTextStyle}>{choice.label}</CText>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      position: 'absolute',
      minWidth: CARD_WIDTH,
      paddingVertical: 4,
      borderRadius: 4,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)',
    },
    choice: { paddingHorizontal: 5 },
  }),
);

// Only the request list draws this; its code loads during a signed-in start's splash, and so is the sheet made.
prepareStyles(useStyles);
