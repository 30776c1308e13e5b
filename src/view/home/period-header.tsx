import { memo } from 'react';
import { Pressable } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { datesLine, type ShiftDirection } from '../../shared/period-dates';
import { useStyles } from './home.styles';
import type { PeriodView } from './request-list-machine';

interface Props {
  view: PeriodView;
  onOpenPicker: () => void;
  onDateShift: (direction: ShiftDirection) => void;
}

/** The period line and its arrows; drawn again only when the period changes, not on a tab switch. */
function PeriodHeaderView({ view, onOpenPicker, onDateShift }: Props) {
  const styles = useStyles();
  const dates = datesLine(view);
  return (
    <>
      <Pressable
        style={styles.periodLine}
        onPress={onOpenPicker}
        accessibilityRole="button"
        // Named by its visible texts: a label of its own would differ from them when a period name shows.
        testID="home.period"
      >
        {view.dateInString ? (
          <>
            <CText style={styles.periodName}>{view.dateInString}</CText>
            <CText style={styles.datesSmall}>{dates}</CText>
          </>
        ) : (
          <CText style={styles.datesLarge}>{dates}</CText>
        )}
      </Pressable>
      <Pressable style={styles.arrow} onPress={() => onDateShift('left')} accessibilityRole="button" accessibilityLabel="Previous period" testID="home.period-left">
        <CText style={styles.arrowText}>‹</CText>
      </Pressable>
      <Pressable style={styles.arrow} onPress={() => onDateShift('right')} accessibilityRole="button" accessibilityLabel="Next period" testID="home.period-right">
        <CText style={styles.arrowText}>›</CText>
      </Pressable>
    </>
  );
}

export const PeriodHeader = memo(PeriodHeaderView);
