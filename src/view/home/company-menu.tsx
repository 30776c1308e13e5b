import { memo, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { CText } from '../../shared/constants/c-text';
import { useStyles } from './home.styles';

interface Props {
  initials: string;
  onSwitchCompany: () => void;
  /** Hands the period's requests over as a file; the list stays on screen. */
  onExport: () => void;
  onLogout: () => void;
}

const onWeb = Platform.OS === 'web';

/** One choice of the menu; the first takes the focus on the web, so the keyboard can choose at once. */
function MenuChoice({ label, first, onPress }: { label: 'Switch Company' | 'Export' | 'Logout'; first?: boolean; onPress: () => void }) {
  const styles = useStyles();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (first && onWeb) ref.current?.focus();
  }, [first]);
  return (
    <MenuOption disableTouchable>
      <Pressable ref={ref} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.menuOption}>
        <CText style={styles.menuOptionText}>{label}</CText>
      </Pressable>
    </MenuOption>
  );
}

/** The company badge and its menu; a tap outside, the back action or Escape closes it. */
export const CompanyMenu = memo(function CompanyMenu({ initials, onSwitchCompany, onExport, onLogout }: Props) {
  const styles = useStyles();
  const [opened, setOpened] = useState(false);
  // What had the focus when the menu opened (the badge): it gets it back when the menu is dismissed.
  const opener = useRef<Element | null>(null);

  const open = () => {
    if (onWeb) opener.current = document.activeElement;
    setOpened(true);
  };
  const giveFocusBack = () => {
    const before = opener.current;
    if (onWeb && before instanceof HTMLElement && before.isConnected) before.focus();
  };
  const dismiss = () => {
    setOpened(false);
    giveFocusBack();
  };
  // A choice that leaves this screen on show gives the focus back too; one that leaves it must not.
  const choose = (action: () => void, staysHere = false) => {
    setOpened(false);
    if (staysHere) giveFocusBack();
    action();
  };

  // Android's back closes the open menu before anything else. The menu is controlled, so its provider's
  // own back handling never sees it open; registered on opening, this runs before the navigator's.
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

  return (
    <Menu opened={opened} onBackdropPress={dismiss}>
      <MenuTrigger
        onPress={open}
        testID="home.company-badge"
        accessibilityRole="button"
        // The visible initials lead the name, so speech and sight agree; blank ones say nothing.
        accessibilityLabel={initials.trim() ? `${initials}, Company menu` : 'Company menu'}
        customStyles={{ triggerWrapper: styles.companyBadge }}
      >
        <CText style={styles.companyBadgeText}>{initials}</CText>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menuCard }}>
        <MenuChoice label="Switch Company" first onPress={() => choose(onSwitchCompany)} />
        <MenuChoice label="Export" onPress={() => choose(onExport, true)} />
        <MenuChoice label="Logout" onPress={() => choose(onLogout)} />
      </MenuOptions>
    </Menu>
  );
});
