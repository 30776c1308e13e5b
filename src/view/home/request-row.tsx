import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { showDay } from '../../shared/period-dates';
import { useStyles } from './home.styles';
import { amountText, statusBadge, type ListedRequest } from './request-list-logic';

const BADGE_STYLE = { R: 'statusR', P: 'statusP', A: 'statusA' } as const;

// A period holds few distinct days, and rows are drawn again as the list scrolls.
const shownDays = new Map<string, string>();

/** One request; `convertDateIntoFormat` writes its day "DD MMMM YY". */
export function convertDateIntoFormat(entryDate: string): string {
  let shown = shownDays.get(entryDate);
  if (shown === undefined) {
    shown = showDay(entryDate, 'dd MMMM yy');
    shownDays.set(entryDate, shown);
  }
  return shown;
}

/** The mark of a request whose state changed since the user last saw it. */
export const UPDATED_TEXT = 'Updated';

interface Props {
  request: ListedRequest;
  /** Its state changed since the user last saw the list. */
  updated: boolean;
  onOpen: (request: ListedRequest) => void;
}

function RequestRowView({ request, updated, onOpen }: Props) {
  const styles = useStyles();
  const badge = statusBadge(request.status);
  const name = request.createdBy?.name ?? '';
  const date = convertDateIntoFormat(request.entryDate);
  const amount = amountText(request);
  // The letter and the mark are drawn over the row, outside the button: the button's name says them
  // in words, and its visible text must stay part of that name. Taps pass through them.
  return (
    <View style={styles.rowFrame}>
      <Pressable
        style={styles.row}
        onPress={() => onOpen(request)}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${date}, ${amount}, ${request.status}${updated ? `, ${UPDATED_TEXT}` : ''}`}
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
