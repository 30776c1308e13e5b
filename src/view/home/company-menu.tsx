import { memo, useState } from 'react';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { CText } from '../../shared/constants/c-text';
import { styles } from './home.styles';

interface Props {
  initials: string;
  onSwitchCompany: () => void;
  onLogout: () => void;
}

/** The company badge and its menu. */
export const CompanyMenu = memo(function CompanyMenu({ initials, onSwitchCompany, onLogout }: Props) {
  const [opened, setOpened] = useState(false);
  const choose = (action: () => void) => () => {
    setOpened(false);
    action();
  };
  return (
    <Menu opened={opened} onBackdropPress={() => setOpened(false)}>
      <MenuTrigger
        onPress={() => setOpened(true)}
        testID="home.company-badge"
        accessibilityRole="button"
        // The visible initials lead the name, so speech and sight agree; blank ones say nothing.
        accessibilityLabel={initials.trim() ? `${initials}, Company menu` : 'Company menu'}
        customStyles={{ triggerWrapper: styles.companyBadge }}
      >
        <CText style={styles.companyBadgeText}>{initials}</CText>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption onSelect={choose(onSwitchCompany)}>
          <CText style={styles.menuOptionText}>Switch Company</CText>
        </MenuOption>
        <MenuOption onSelect={choose(onLogout)}>
          <CText style={styles.menuOptionText}>Logout</CText>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
});
