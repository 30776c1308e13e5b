import { memo, useMemo } from 'react';

import { CText } from '../../shared/constants/c-text';
import { AnchoredMenu, type MenuChoice } from '../components/anchored-menu';
import { useStyles } from './home.styles';

interface Props {
  initials: string;
  onSwitchCompany: () => void;
  /** Hands the period's requests over as a file; the list stays on screen. */
  onExport: () => void;
  onLogout: () => void;
}

/** The company badge and its menu; a tap outside, the back action or Escape closes it. */
export const CompanyMenu = memo(function CompanyMenu({ initials, onSwitchCompany, onExport, onLogout }: Props) {
  const styles = useStyles();
  const choices = useMemo<MenuChoice[]>(
    () => [
      { label: 'Switch Company', onSelect: onSwitchCompany },
      { label: 'Export', onSelect: onExport, staysHere: true },
      { label: 'Logout', onSelect: onLogout },
    ],
    [onSwitchCompany, onExport, onLogout],
  );
  return (
    <AnchoredMenu
      choices={choices}
      triggerTestID="home.company-badge"
      testID="home.company-menu"
      // The visible initials lead the name, so speech and sight agree; blank ones say nothing.
      triggerLabel={initials.trim() ? `${initials}, Company menu` : 'Company menu'}
      triggerStyle={styles.companyBadge}
      cardStyle={styles.menuCard}
      choiceStyle={styles.menuOption}
      choiceTextStyle={styles.menuOptionText}
    >
      <CText style={styles.companyBadgeText}>{initials}</CText>
    </AnchoredMenu>
  );
});
