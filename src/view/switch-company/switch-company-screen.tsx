/*
 * Draws the company list, the "Done" button and the loader from what `useSwitchCompany` returns,
 * and hands taps back to it. The screen keeps no state of its own: a tap runs an operation, the
 * operation commits a new selection, and the next render shows it. An empty list gives way to a
 * notice with a refresh and a sign-out.
 */
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import type { CompanyRecord } from '../../shared/store/app-state';
import { LoaderOverlay } from '../components/loader-overlay';
import { DoneButton, SELECTION_MESSAGES, SelectionRow, useSelectionStyles } from '../components/selection';
import { useSwitchCompany } from './use-switch-company';

/** Company selection: pick the company (and, where it has one, its branch) to work in. */
export function SwitchCompany({ componentId }: ScreenProps<'switchCompany'>) {
  const screen = useSwitchCompany(componentId);
  const styles = useSelectionStyles();

  // The highlight compares unique names, not labels, so two companies with the same name do not
  // both light up. A selected company that is no longer listed matches no row.
  const renderCompanyNames = ({ item, index }: { item: CompanyRecord; index: number }) => (
    <SelectionRow
      label={item.name}
      selected={item.uniqueName === screen.selectedCompanyUniqueName}
      onPress={() => screen.getBranch(item)}
      testID={`switch-company.row-${index}`}
    />
  );

  // The empty notice depends on `noCompany` and not just on an empty list, so it stays away until
  // a Load has finished. The loader comes last among the children, which draws it over the list
  // and the button.
  return (
    <View style={styles.page} testID="switch-company.screen">
      <FlatList
        data={screen.companyData}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderCompanyNames}
        contentContainerStyle={screen.companyData.length === 0 ? styles.grow : undefined}
        refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={screen.onRefresh} />}
        ListEmptyComponent={screen.noCompany ? <NoCompany onRefresh={screen.onRefresh} onSignOut={screen.signOut} /> : null}
        testID="switch-company.list"
      />
      {screen.doneButtonVisible ? <DoneButton onPress={screen.navigateToHome} testID="switch-company.done" /> : null}
      <LoaderOverlay visible={screen.loading} />
    </View>
  );
}

// Without a company there is no way forward, so a refresh and a way out are offered.
// The button stands beside the pull, which browsers do not have.
function NoCompany({ onRefresh, onSignOut }: { onRefresh: () => void; onSignOut: () => void }) {
  // `onRefresh` is the same handler as the pull's, so both ways of refreshing follow one path.
  const styles = useSelectionStyles();
  return (
    <View style={styles.empty} testID="switch-company.no-company">
      <CText style={styles.emptyTitle}>{SELECTION_MESSAGES.noCompanyOnLoad.message}</CText>
      <CText style={styles.emptyHint}>Pull down to refresh the list, or sign out to use another account.</CText>
      <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel="Refresh" style={styles.secondaryButton} testID="switch-company.refresh">
        <CText style={styles.secondaryButtonText}>Refresh</CText>
      </Pressable>
      <Pressable onPress={onSignOut} accessibilityRole="button" accessibilityLabel="Sign out" style={styles.secondaryButton} testID="switch-company.sign-out">
        <CText style={styles.secondaryButtonText}>Sign out</CText>
      </Pressable>
    </View>
  );
}
