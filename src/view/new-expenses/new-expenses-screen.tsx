/*
 * Draws the form for raising an expense claim and wires its controls to one controller hook. The
 * hook's result, `screen`, supplies the values shown below and takes back the user's actions as
 * callbacks, so a change travels from a child to the hook and returns as new props on the next
 * render. This component keeps no state of its own. The form scrolls inside the keyboard-aware
 * area with the add button fixed beneath it, while the dialogs, picture viewer, toast, leave guard
 * and busy overlay sit beside that area as siblings.
 */
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../app-services/services-context';
import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { GLOBAL } from '../../shared/constants/global-styles';
import { getTotalAmount } from '../../shared/services/entry-model';
import { useDateDialogColors, useTheme } from '../../shared/theme';
import { CLAIM_ICONS, DrawnIcon } from '../components/drawn-icon';
import { KeyboardRoom } from '../components/keyboard-room';
import { LoaderOverlay } from '../components/loader-overlay';
import { PictureViewer } from '../components/picture-viewer';
import { TextLink } from '../components/text-link';
import { AccountSearchDialog } from './account-search-dialog';
import { ClaimLeaveGuard } from './claim-leave-guard';
import { formatDate } from './entry-date-label';
import { ExpenseLineRow } from './expense-line-row';
import { useStyles } from './new-expenses.styles';
import { PicturesRow } from './pictures-row';
import { ReceiptDateOffer, ReceiptTotal } from './receipt-suggestions';
import { useScreenToast } from './screen-toast';
import { useNewExpenses } from './use-new-expenses';

/**
 * Applied as the description input's `maxLength`, so typing stops at 160 characters. Nothing else
 * in this component checks the length.
 */
const DESCRIPTION_LIMIT = 160;

/** Raising a petty-cash claim, new or from an existing request. */
export function NewExpensesScreen({ componentId, entryUniqueName }: ScreenProps<'NewExpenses'>) {
  // The date dialog is a component supplied by the services context, not an import. The capital
  // letter matters: JSX treats a lower-case tag as a built-in element. React also compares
  // component types between renders, so the context has to keep handing out the same one or the
  // dialog would be remounted.
  const { DateDialog } = useServices();
  const styles = useStyles();
  // Needed beside the style sheet because icon tints and the placeholder colour are passed as
  // props, not as styles.
  const { colors } = useTheme();
  const dateDialogColors = useDateDialogColors();
  // Must come before the controller hook, which receives `toast` as an argument. The element half
  // is rendered further down, after the picture viewer.
  const [toastElement, toast] = useScreenToast();
  // Holds the claim's working state. Opening goes through `openDialog` with a name ('pictures' or
  // 'date') or through `toggleSearchAccountModal` for payment accounts, but the source, account
  // and date dialogs all share `closeDialog`. The picture viewer is closed separately by
  // `closePicture`. Leaving is guarded only while `holdsWork` is true and `draftKept` is false, so
  // a kept draft lifts the guard.
  const screen = useNewExpenses({ componentId, entryUniqueName, toast });
  // With no lines, the product header, balance and total are left out together, while the receipt
  // total below them is still rendered. Row keys end in the index, so two lines with the same
  // account and stock stay distinct. The cost is that deleting the first of two lines turns the
  // other's key from `b||1` into `b||0`, and React remounts that row. The currency is trimmed in
  // the label but not before the amount: 'Rs ' with a total of 250 gives "Total Amount Rs" and "Rs
  // 250".
  const hasLines = screen.priceMap.length > 0;
  // Worked out once because the date button uses it twice, as visible text and inside its
  // accessibility label; the two therefore agree.
  const dateLabel = formatDate(screen.choosenDate, screen.today);
  // The top bar keeps clear of the status bar by itself; the sides and the bottom button are ours.
  const insets = useSafeAreaInsets();

  // `keyboardShouldPersistTaps="handled"` lets a button in the form receive the first tap while
  // the keyboard is up, instead of that tap only closing the keyboard. The payment row uses `||`,
  // not `??`, so an empty account name also falls back to the prompt. The add button's
  // `marginBottom` overrides the general margin from its style: a bottom inset of 34 puts it 34
  // points above its usual gap.
  return (
    <View style={styles.screen} testID="new-expenses.screen">
      <KeyboardRoom style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {screen.restored ? (
            <View style={styles.notice} testID="new-expenses.draft-notice">
              <View style={styles.noticeTexts} accessibilityLiveRegion="polite" role="status">
                <CText style={styles.noticeTitle}>Draft restored</CText>
                {screen.restored.message ? <CText style={styles.noticeMessage}>{screen.restored.message}</CText> : null}
              </View>
              <TextLink label="Discard draft" onPress={screen.discardDraft} textStyle={styles.link} testID="new-expenses.discard-draft" />
            </View>
          ) : null}
          <PicturesRow
            pictures={screen.setImgResponse}
            dialog={screen.pictureDialog}
            onOpenDialog={() => screen.openDialog('pictures')}
            onCloseDialog={screen.closeDialog}
            onGallery={screen.imageFromGallery}
            onCamera={screen.imageFromCameraRoll}
            onRemove={screen.removeImage}
            onOpen={screen.displayImage}
            noteOf={screen.pictureNote}
          />

          <View style={styles.row}>
            <View style={styles.badge}>
              <CText style={styles.badgeText}>{screen.trimDisplayName}</CText>
            </View>
            <TextInput editable={false} value={screen.displayName} style={[styles.field, styles.person]} accessibilityLabel="Person" />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={screen.accountName || 'Select Mode of Payment'}
            onPress={screen.toggleSearchAccountModal}
            style={styles.row}
            testID="new-expenses.payment"
          >
            <DrawnIcon source={CLAIM_ICONS.bankAccount} tint={colors.brandIcon} style={styles.icon} />
            <CText style={screen.accountName ? styles.field : styles.placeholder}>{screen.accountName || 'Select Mode of Payment'}</CText>
          </Pressable>

          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Set Date ${dateLabel}`}
              onPress={() => screen.openDialog('date')}
              style={styles.dateButton}
              testID="new-expenses.date"
            >
              <DrawnIcon source={CLAIM_ICONS.calendar} tint={colors.brandIcon} style={styles.icon} />
              <CText style={styles.field}>{dateLabel}</CText>
            </Pressable>
            <View style={{ flex: 1 }} />
            <TextLink label={screen.dateLinkText} onPress={screen.followDateLink} textStyle={styles.link} testID="new-expenses.date-link" />
          </View>
          <ReceiptDateOffer offer={screen.receiptSuggestions.dateOffer} onUse={screen.takeReceiptDate} onKeep={screen.keepClaimDate} />

          <View style={styles.row}>
            <DrawnIcon source={CLAIM_ICONS.tag} tint={colors.brandIcon} style={styles.icon} />
            <TextInput
              multiline
              maxLength={DESCRIPTION_LIMIT}
              placeholder="Description/Comments"
              accessibilityLabel="Description/Comments"
              value={screen.description}
              onChangeText={screen.setDescription}
              placeholderTextColor={colors.placeholder}
              style={styles.description}
            />
          </View>

          {hasLines ? (
            <>
              <View style={styles.header}>
                <DrawnIcon source={CLAIM_ICONS.productBox} tint={colors.brandIcon} style={styles.icon} />
                <CText style={styles.headerText}>Select Product/Service</CText>
                <CText>{screen.companyCurrency}</CText>
              </View>
              {screen.priceMap.map((line, index) => (
                <ExpenseLineRow
                  key={`${line.uniqueName}|${line.stock?.uniqueName ?? ''}|${index}`}
                  line={line}
                  currency={screen.currency}
                  onEdit={screen.editLine}
                  onDelete={screen.deleteItem}
                />
              ))}
              <View style={styles.balance}>
                <DrawnIcon source={CLAIM_ICONS.money} tint={colors.brandIcon} style={styles.icon} />
                <CText style={styles.headerText}>Balance</CText>
              </View>
              <View style={styles.total}>
                <CText style={styles.totalText}>{`Total Amount ${screen.currency.trim()}`}</CText>
                <CText style={styles.totalText} testID="new-expenses.total">{`${screen.currency}${getTotalAmount(screen.priceMap)}`}</CText>
              </View>
            </>
          ) : null}
          <ReceiptTotal suggestions={screen.receiptSuggestions} onAddLine={screen.addReceiptLine} />
        </ScrollView>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Expenses"
          onPress={screen.openPicker}
          style={[styles.addButton, { marginBottom: GLOBAL.widgetPaddingValue + insets.bottom }]}
          testID="new-expenses.add-expenses"
        >
          <CText style={styles.addButtonText}>Add Expenses</CText>
        </Pressable>
      </KeyboardRoom>

      <AccountSearchDialog
        visible={screen.isModalVisible}
        rows={screen.searchedData}
        answered={screen.accountsAnswered}
        onSearch={screen.searchAccount}
        onChoose={screen.choosePayment}
        onClose={screen.closeDialog}
      />
      <DateDialog
        visible={screen.isVisibleCalender}
        value={screen.today}
        label="Date of the claim"
        title="Set Date"
        confirmText="Confirm"
        testID="new-expenses.date-input"
        colors={dateDialogColors}
        onConfirm={screen.pickDate}
        onCancel={screen.closeDialog}
      />
      <PictureViewer picture={screen.shownPicture} onClose={screen.closePicture} />
      {toastElement}
      <ClaimLeaveGuard guarding={screen.holdsWork && !screen.draftKept} />
      <LoaderOverlay visible={screen.createEntryApiRunning} testID="new-expenses.busy" />
    </View>
  );
}
