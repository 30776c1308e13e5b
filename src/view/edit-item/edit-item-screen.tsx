/*
 * Draws the editor for one line of a claim and keeps its texts in local state. Each typed text is
 * checked for an alert and then passed to the state change, which applies the same check and
 * recomputes the amount. Nothing reaches the claim's lines until "Done", which reads them from the
 * store at that moment and hands them on with the edit written in. The back arrow only navigates,
 * so the typed values are dropped.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useServices } from '../../app-services/services-context';
import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { currencySymbol, DEFAULT_CURRENCY_CODE } from '../../shared/services/entry-model';
import { showCheckAlert } from '../../shared/messages/failure-message';
import { selectAddedItems } from '../../shared/store/entry-actions';
import type { RootState } from '../../shared/store/store';
import { useTheme } from '../../shared/theme';
import { CLAIM_ICONS, DrawnIcon } from '../components/drawn-icon';
import { KeyboardRoom } from '../components/keyboard-room';
import { caluclateTotalAmount, checkFieldText, doneEditing, initialEditorState, onChangeTextBottomItemSheet } from './edit-item-logic';
import { useStyles } from './edit-item.styles';

/**
 * The keyboard type and the change handler are optional because the read-only fields, Unit and
 * Amount, need neither.
 */
interface FieldProps {
  label: string;
  value: string;
  editable: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
}

/**
 * The input is controlled: it shows the value it is given, so a refused text does not stay. The
 * label is also the placeholder and the accessibility name, by which the tests find the field.
 */
function Field({ label, value, editable, keyboardType, onChangeText }: FieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.cell}>
      <CText style={styles.label}>{label}</CText>
      <TextInput
        value={value}
        editable={editable}
        placeholder={label}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        style={[styles.input, !editable && styles.readOnly]}
      />
    </View>
  );
}

/** Quantity and rate of one line; "Done" hands the claim's lines back. */
export function EditItemScreen({ item, currencyCode = DEFAULT_CURRENCY_CODE }: ScreenProps<'EditItem'>) {
  const services = useServices();
  const styles = useStyles();
  // The store itself, not a selector: the lines are needed only when "Done" is pressed, so changes
  // to the list don't redraw the editor.
  const store = useStore<RootState>();
  // The initializer runs on the first render only; a different item passed to a mounted screen
  // would not reset the fields.
  const [state, setState] = useState(() => initialEditorState(item));
  // The screen draws its own header, so it keeps clear of the status bar, the notch and the home indicator itself.
  const insets = useSafeAreaInsets();

  const changeText = (field: 'Quantity' | 'Rate', text: string) => {
    const check = checkFieldText(field, text);
    // The alert stays outside the state updater, which React may run more than once and which must
    // have no side effects.
    if (!check.accepted) showCheckAlert(services, '', check.message);
    // Called for refused texts too; the state change then keeps the earlier text. Working from the
    // current state keeps a quick change in one field from undoing the other.
    setState((current) => onChangeTextBottomItemSheet(current, field, text));
  };
  // Passes on the texts as last rendered; an empty one is written as 0. If the line is no longer
  // in the store, the list is handed back without an edit.
  const done = () => doneEditing(services, selectAddedItems(store.getState()), item, state);

  // Amount and total both come from the two texts but differ in form: 12.5 × 2.125 shows as
  // 26.5625 in the field and 26.56 in the total. The bottom inset pads the scrolled content, so
  // the last button can scroll clear of the home indicator. Taps the content handles still work
  // while the keyboard is open, so "Done" needs one tap, not two.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID="edit-item.screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => services.navigation.goBack()} style={styles.back}>
          <DrawnIcon source={CLAIM_ICONS.backArrow} />
        </Pressable>
        <Text style={styles.headerText}>{item.name}</Text>
      </View>
      <KeyboardRoom>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            {item.stock ? (
              <View style={styles.pair}>
                <Field label="Quantity" value={state.quantityText} editable keyboardType="number-pad" onChangeText={(text) => changeText('Quantity', text)} />
                <Field label="Unit" value={state.unitText} editable={false} />
              </View>
            ) : null}
            <View style={styles.pair}>
              <Field label="Rate" value={state.rateText} editable keyboardType="decimal-pad" onChangeText={(text) => changeText('Rate', text)} />
              <Field label="Amount" value={state.amountText} editable={false} />
            </View>
            <View style={styles.total}>
              <CText style={styles.totalText}>Total Amount</CText>
              <CText style={styles.totalText} testID="edit-item.total">{`${currencySymbol(currencyCode)}${caluclateTotalAmount(state.rateText, state.quantityText)}`}</CText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={done} style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardRoom>
    </View>
  );
}
