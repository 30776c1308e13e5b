/*
 * Draws the branch list with its "Done" button and loading overlay. It keeps no state itself: the
 * hook supplies the rows, the selection and the flags, and presses go straight back to it. A tap
 * thus changes the hook's selection, which comes back as a new highlight on the next render.
 */
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import type { BranchRecord } from '../../shared/store/app-state';
import { LoaderOverlay } from '../components/loader-overlay';
import { DoneButton, SELECTION_MESSAGES, SelectionRow, useSelectionStyles } from '../components/selection';
import { useCompanyBranches } from './use-company-branches';

/** Branch selection: one branch of a company that has several. */
export function CompanyAllBranches({ companyName, companyUniqueName }: ScreenProps<'companyAllBranches'>) {
  const screen = useCompanyBranches(companyName, companyUniqueName);
  const styles = useSelectionStyles();

  // Selection is compared by unique name because two branches may share an alias. With nothing
  // selected the name is '', so no row with a real unique name lights up.
  const renderBranchName = ({ item, index }: { item: BranchRecord; index: number }) => (
    <SelectionRow
      label={item.alias}
      selected={item.uniqueName === screen.selectedBranchUniqueName}
      onPress={() => screen.tapBranch(item)}
      testID={`company-branches.row-${index}`}
      placeholderWhenUnselected
    />
  );

  // The empty list shows its message only when loading has ended and the branches are unknown;
  // while loading, or for a company that truly has no branches, it stays blank. "Done" is present
  // in all these cases, since the decision behind it answers with a message when nothing can be
  // stored.
  return (
    <View style={styles.page} testID="company-branches.screen">
      <FlatList
        data={screen.branchData}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderBranchName}
        contentContainerStyle={screen.branchData.length === 0 ? styles.grow : undefined}
        refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={screen.onRefresh} />}
        ListEmptyComponent={
          !screen.loading && !screen.branchesKnown ? (
            <View style={styles.empty} testID="company-branches.not-loaded">
              <CText style={styles.emptyTitle}>{SELECTION_MESSAGES.branchesNotLoaded.message}</CText>
              {/* Beside the pull, which browsers do not have. */}
              <Pressable onPress={screen.onRefresh} accessibilityRole="button" accessibilityLabel="Refresh" style={styles.secondaryButton} testID="company-branches.refresh">
                <CText style={styles.secondaryButtonText}>Refresh</CText>
              </Pressable>
            </View>
          ) : null
        }
        testID="company-branches.list"
      />
      <DoneButton onPress={screen.navigateToHome} testID="company-branches.done" />
      <LoaderOverlay visible={screen.loading} />
    </View>
  );
}
