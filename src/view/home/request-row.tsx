import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { useStyles } from './home.styles';
import { BADGE_STYLE, rowWords, UPDATED_TEXT, type RequestRowProps } from './request-row-words';

export { convertDateIntoFormat, UPDATED_TEXT } from './request-row-words';

function RequestRowView({ request, updated, onOpen }: RequestRowProps) {
  const styles = useStyles();
  const { name, date, amount, badge, label } = rowWords({ request, updated });
  // The letter and the mark are drawn over the row, outside the button: the button's name says them
  // in words, and its visible text must stay part of that name. Taps pass through them.
  return (
    <View style={styles.rowFrame}>
      <Pressable
        style={styles.row}
        onPress={() => onOpen(request)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`home.row-${request.uniqueName}`}
      >
        <View style={styles.rowText}>
          {/* The trailing space keeps name and day apart as words; a one-line text does not show it. */}
          <CText style={styles.rowName} numberOfLines={1}>
            {`${name} `}
          </CText>
          <CText style={styles.rowDate}>{date}</CText>
        </View>
        <CText style={styles.rowAmount}>{amount}</CText>
      </Pressable>
      <View
        style={[styles.statusBadge, styles.badgeOverRow, styles[BADGE_STYLE[badge]]]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID={`home.badge-${request.uniqueName}`}
      >
        <CText style={styles.statusBadgeText}>{badge}</CText>
      </View>
      {updated ? (
        // Outside the button like the letter: the name ends with the word after the state, out of visible order.
        <View
          style={styles.updatedOverRow}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={`home.updated-${request.uniqueName}`}
        >
          <CText style={styles.updatedText}>{UPDATED_TEXT}</CText>
        </View>
      ) : null}
    </View>
  );
}

export const RequestRow = memo(RequestRowView);
