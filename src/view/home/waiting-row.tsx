/*
 * Renders one claim that is still on the phone as a list row with person, date and amount, plus
 * its sending state. Date, amount and state are worked out once and used twice, in the visible
 * texts and in the spoken label, so the two can't drift apart.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { OutboxRow } from '../../shared/claims/outbox';
import { CText } from '../../shared/constants/c-text';
import { useStyles } from './home.styles';
import { amountText } from './request-list-logic';
import { convertDateIntoFormat } from './request-row';

export const WAITING_TEXT = 'Waiting to send';
export const SENDING_TEXT = 'Sending…';

/** A claim kept on the phone until the service has it: a row like any, with what is happening to it. */
function WaitingRowView({ claim }: { claim: OutboxRow }) {
  const styles = useStyles();
  const date = convertDateIntoFormat(claim.entryDate);
  const amount = amountText(claim);
  const state = claim.sending ? SENDING_TEXT : WAITING_TEXT;
  return (
    <View style={styles.rowFrame}>
      <View
        style={[styles.row, styles.waitingRow]}
        accessible
        accessibilityLabel={`${claim.person}, ${date}, ${amount}, ${state}`}
        testID={`home.waiting-${claim.id}`}
      >
        <View style={styles.rowText}>
          <CText style={styles.rowName} numberOfLines={1}>
            {`${claim.person} `}
          </CText>
          <CText style={styles.rowDate}>{date}</CText>
        </View>
        <View style={styles.waitingEnd}>
          <CText style={styles.rowAmount}>{amount}</CText>
          <CText style={styles.waitingText}>{state}</CText>
        </View>
      </View>
    </View>
  );
}

/**
 * `memo` compares `claim` by reference: a parent render with the same object skips the row, so a
 * change of `sending` has to arrive in a new object.
 */
export const WaitingRow = memo(WaitingRowView);
