/*
 * Shows the period picker as two pages: four named periods to tap, and two day fields with a
 * dialog each. The screen owns only the page index and the period it was opened with, which
 * becomes the starting value of the custom days. Each tab keeps its own state in a hook, and that
 * hook also updates the stored name and leads on to the request list.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../app-services/services-context';
import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { initialPeriod, showDay, type Period } from '../../shared/period-dates';
import { useDateDialogColors } from '../../shared/theme';
import { spaceChecksRadio } from '../components/radio-keys';
import { TabPager } from '../components/tab-pager';
import { useStyles } from './date-picker.styles';
import { NAMED_PERIODS } from './named-periods';
import { useCustomTab, usePeriodTab } from './use-period-choice';

type PickerRoute = { key: 'first' | 'second'; title: string };
/**
 * The order is the page order, so index 0 opens on Period. `renderScene` tells the pages apart by
 * key, and whatever is not `first` becomes the Custom tab.
 */
const ROUTES: PickerRoute[] = [
  { key: 'first', title: 'Period' },
  { key: 'second', title: 'Custom' },
];

function PeriodTab() {
  // `activeFilter` is empty until the stored code has been read, so for a moment no row is checked
  // and no dot is drawn.
  const { activeFilter, choose } = usePeriodTab();
  const styles = useStyles();
  return (
    <View testID="datePicker.period-tab" accessibilityRole="radiogroup">
      {NAMED_PERIODS.map(({ code, title }) => (
        <Pressable
          key={code}
          style={styles.row}
          onPress={() => void choose(code)}
          // One period out of four, the chosen one marked: a radio group, read the same on the web.
          accessibilityRole="radio"
          accessibilityLabel={title}
          aria-checked={activeFilter === code}
          {...spaceChecksRadio(() => void choose(code))}
        >
          <CText style={styles.rowText}>{title}</CText>
          {activeFilter === code ? <View style={styles.dot} testID={`datePicker.dot-${code}`} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `given` only seeds the two days; later choices live in the hook. Each dialog gets the other day
 * as its bound, the start day as a minimum or the end day as a maximum, so that the range stays in
 * order.
 */
function CustomTab({ given }: { given: Period }) {
  const { DateDialog } = useServices();
  // Each day comes in two forms: `startDate` is the text that is shown and handed on, `start` the
  // `Date` that the dialogs work with.
  const custom = useCustomTab(given);
  const styles = useStyles();
  const dialogColors = useDateDialogColors();
  return (
    <View style={styles.custom} testID="datePicker.custom-tab">
      <CText style={styles.label}>Start Date :</CText>
      <Pressable style={styles.field} onPress={custom.openStart} accessibilityRole="button" accessibilityLabel={`Start Date ${showDay(custom.startDate, 'dd MMM yy')}`}>
        <CText style={styles.fieldText}>{showDay(custom.startDate, 'dd MMM yy')}</CText>
      </Pressable>
      <CText style={styles.label}>End Date :</CText>
      <Pressable style={styles.field} onPress={custom.openEnd} accessibilityRole="button" accessibilityLabel={`End Date ${showDay(custom.endDate, 'dd MMM yy')}`}>
        <CText style={styles.fieldText}>{showDay(custom.endDate, 'dd MMM yy')}</CText>
      </Pressable>
      <Pressable style={styles.done} onPress={() => void custom.done()} accessibilityRole="button" accessibilityLabel="Done">
        <CText style={styles.doneText}>Done</CText>
      </Pressable>
      <DateDialog
        visible={custom.isStartDatePickerVisible}
        label="Start Date"
        colors={dialogColors}
        value={custom.start}
        maximumDate={custom.end}
        onConfirm={custom.confirmStart}
        onCancel={custom.close}
      />
      <DateDialog
        visible={custom.isEndDatePickerVisible}
        label="End Date"
        colors={dialogColors}
        value={custom.end}
        minimumDate={custom.start}
        onConfirm={custom.confirmEnd}
        onCancel={custom.close}
      />
    </View>
  );
}

type Props = ScreenProps<'datePicker'> & Partial<Period>;

/** The period picker, registered as `datePicker`. */
export function DatePickerScreen(props: Props) {
  const { clock } = useServices();
  const styles = useStyles();
  // The pager is controlled from here: a tap on a title and a swipe both take effect through
  // `onIndexChange`.
  const [index, setIndex] = useState(0);
  const given = useMemo<Period>(() => {
    // Both days are needed. A start of 01-03-2026 with an empty end is dropped as a whole, and the
    // initial period takes its place.
    if (props.startDate && props.endDate) return { startDate: props.startDate, endDate: props.endDate };
    return initialPeriod(new Date(clock.now()));
    // The period is taken once, when the picker is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `given` keeps its identity, so this callback does too, and a change of page alone does not
  // hand the pager a new one.
  const renderScene = useCallback((route: PickerRoute) => (route.key === 'first' ? <PeriodTab /> : <CustomTab given={given} />), [given]);
  return (
    <SafeAreaView style={styles.screen} testID="datePicker.screen">
      <TabPager routes={ROUTES} index={index} onIndexChange={setIndex} renderScene={renderScene} testIDPrefix="datePicker.tab" />
    </SafeAreaView>
  );
}
