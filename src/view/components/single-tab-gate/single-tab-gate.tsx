import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { useServices } from '../../../app-services/services-context';
import { AppNotice } from '../app-notice';
import { BusyButton } from '../busy-button';
import { useColumnStyles } from '../screen-column';

export const OPEN_ELSEWHERE = 'Petty Cash is open in another tab.';
export const USE_HERE = 'Use here';

/**
 * The app itself only in the tab that holds it: another tab must not start it,
 * or its start-up would fail on the database and wipe the first tab's session.
 */
export function SingleTabGate({ children }: { children: ReactNode }) {
  const { singleTab } = useServices();
  const hold = useSyncExternalStore(singleTab.subscribe, singleTab.hold);
  const [taking, setTaking] = useState(false);
  const columnStyles = useColumnStyles();
  if (hold === 'here') return children;
  // Known within a moment; nothing is drawn meanwhile.
  if (hold === 'waiting') return <View style={columnStyles.page} />;
  return (
    <AppNotice message={OPEN_ELSEWHERE} testID="single-tab.screen">
      <BusyButton
        label={USE_HERE}
        busy={taking}
        onPress={() => {
          setTaking(true);
          singleTab.useHere();
        }}
        testID="single-tab.use-here"
      />
    </AppNotice>
  );
}
