/*
 * Draws the picker in which a claim's lines are chosen: a search box, a list of found accounts and
 * stocks, and a bottom bar with the total, the count and "DONE". The chosen lines and the results
 * live in `useAddItem`; only the typed text is kept here. Presses and typing call the hook's
 * functions, and its new `priceMap` and `fetchedAccounts` flow back into the rows, the total and
 * the count. A row keeps no state of its own, so an item still shows as chosen when a later search
 * finds it again.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { GLOBAL } from '../../shared/constants/global-styles';
import type { AccountSearchResult } from '../../shared/services/entry-creation-service';
import { currencySymbol, DEFAULT_CURRENCY_CODE, itemKey, type AddedItem } from '../../shared/services/entry-model';
import { useTheme } from '../../shared/theme';
import { CLAIM_ICONS, DrawnIcon } from '../components/drawn-icon';
import { LoaderOverlay } from '../components/loader-overlay';
import { calculateTotal, findLine, rateText, resultLabel } from './add-item-logic';
import { useStyles } from './add-item.styles';
import { useAddItem } from './use-add-item';

/**
 * Derived from the hook, so the rows' prop type follows the hook's return value without a second
 * declaration to keep in step.
 */
type Picker = ReturnType<typeof useAddItem>;

/**
 * Draws one search result in one of four forms: stock or account, chosen or not. A chosen stock
 * gets a stepper, since its quantity counts in the total; a chosen account gets "REMOVE", since
 * its rate is added once whatever its quantity.
 */
function ResultRow({ result, lines, picker }: { result: AccountSearchResult; lines: AddedItem[]; picker: Picker }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The result and the line made from it must give the same key, or the row would go on offering
  // "ADD" for a chosen item. For a stock this is the stock's name: Office Supplies (A4 Paper Ream)
  // has the key a4paperream, so two stocks of one account can be chosen side by side.
  const key = itemKey(result);
  const line = findLine(lines, key);
  const label = resultLabel(result);
  if (result.stock) {
    // Stepping goes by the stock's `uniqueName`, which `updateQuantityOfItem` compares with the
    // lines. Minus at quantity 1 removes the line, `findLine` then finds nothing, and the row
    // returns to "ADD".
    const stockUniqueName = result.stock.uniqueName;
    return (
      <View style={styles.row} testID={`add-item.result-${key}`}>
        <View style={styles.rowTop}>
          <CText style={styles.rowName}>{label}</CText>
          {line ? (
            <View style={styles.stepper}>
              <Pressable accessibilityRole="button" accessibilityLabel={`Fewer ${label}`} onPress={() => picker.updateQuantityOfItem(stockUniqueName, 'minus')} style={styles.step}>
                <Text style={styles.stepText}>−</Text>
              </Pressable>
              <CText style={styles.quantity}>{String(line.quantity)}</CText>
              <Pressable accessibilityRole="button" accessibilityLabel={`More ${label}`} onPress={() => picker.updateQuantityOfItem(stockUniqueName, 'add')} style={styles.step}>
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={`ADD ${label}`} onPress={() => picker.addItem(result)} style={styles.action}>
              <Text style={styles.actionText}>ADD</Text>
            </Pressable>
          )}
        </View>
        {line ? (
          <View style={styles.rowBottom}>
            <CText>{`Rate : ${rateText(line.rate)}`}</CText>
            <CText>{line.stock?.stockUnitCode ?? ''}</CText>
          </View>
        ) : null}
      </View>
    );
  }
  // Reached only by results without a stock. There is no unit to show, and removal goes by the
  // item key, as there is no stock name to step by.
  return (
    <View style={styles.row} testID={`add-item.result-${key}`}>
      <View style={styles.rowTop}>
        <View style={styles.rowName}>
          <CText>{label}</CText>
          {line ? <CText>{`Rate : ${rateText(line.rate)}`}</CText> : null}
        </View>
        {line ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`REMOVE ${label}`} onPress={() => picker.deleteItemFromList(key)} style={styles.action}>
            <View style={styles.actionRow}>
              <Text style={styles.actionText}>REMOVE</Text>
              <DrawnIcon source={CLAIM_ICONS.closeCross} size={12} tint={colors.buttonText} style={styles.actionIcon} />
            </View>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={`SELECT ${label}`} onPress={() => picker.addItem(result)} style={styles.action}>
            <Text style={styles.actionText}>SELECT</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Choosing the claim's lines among the expense accounts and their stock. */
export function AddItemScreen({ currencyCode = DEFAULT_CURRENCY_CODE, presetRate }: ScreenProps<'AddItem'>) {
  // Null means that no preset was given. `??` keeps a preset of 0, which `||` would turn into
  // null.
  const picker = useAddItem(presetRate ?? null);
  const styles = useStyles();
  const { colors } = useTheme();
  // Decides only the sign in front of the total; the rates are summed as they are, without
  // conversion.
  const currency = currencySymbol(currencyCode);
  // Kept beside the input so that the box shows each keystroke at once, however long the search
  // takes.
  const [text, setText] = useState('');
  // The screen draws its own header and bottom bar, so it keeps clear of the status bar, the notch and the home indicator itself.
  const insets = useSafeAreaInsets();
  // Both calls are needed: the input is controlled, so without `setText` it would not keep the
  // typed character, and without `onSearchText` the results would not follow it.
  const changeText = (next: string) => {
    setText(next);
    picker.onSearchText(next);
  };
  // Top and side insets pad the whole screen, while the bottom one is added inside the bottom bar,
  // so the bar's colour reaches the screen's edge. The list's keys include the index, so results
  // that share an item key do not clash. `handled` lets a row's button take a tap while the
  // keyboard is open, instead of the tap only closing it. An empty list shows a spinner until
  // `answered` is set, and "No matches" only from then on.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID="add-item.screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={picker.back} style={styles.back}>
          <DrawnIcon source={CLAIM_ICONS.backArrow} />
        </Pressable>
        <View style={styles.searchBox}>
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder="Search Product/Service"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Search Product/Service"
            autoCorrect={false}
            style={styles.search}
          />
          {picker.spinnerVisibility ? <ActivityIndicator size="small" color={colors.loader} /> : null}
          {text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => {
                // Setting the value from code does not call `onChangeText`, so the hook has to be
                // told of the clearing separately.
                setText('');
                picker.onClearSearch();
              }}
              style={styles.clear}
            >
              <DrawnIcon source={CLAIM_ICONS.closeCross} size={16} tint={colors.text} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={picker.fetchedAccounts}
        keyExtractor={(result, index) => `${itemKey(result)}|${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => <ResultRow result={item} lines={picker.priceMap} picker={picker} />}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          picker.answered ? (
            <CText style={styles.empty}>No matches</CText>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.loader} style={styles.empty} testID="add-item.loading" />
          )
        }
      />
      <View style={[styles.bottom, { paddingBottom: GLOBAL.widgetPaddingValue + insets.bottom }]} testID="add-item.bottom">
        <Text style={styles.bottomText} testID="add-item.total">{`${currency}${calculateTotal(picker.priceMap)}`}</Text>
        <Text style={styles.bottomText}>{`Items: ${picker.priceMap.length}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="DONE" onPress={picker.done} style={styles.done}>
          <Text style={styles.doneText}>DONE</Text>
        </Pressable>
      </View>
      <LoaderOverlay visible={picker.loading} testID="add-item.busy" />
    </View>
  );
}
