import { memo } from 'react';
import { View } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { useStyles } from './home.styles';

interface Props {
  text: string;
  /** The rows it counts belong to the period shown before the one loading: dimmed like them. */
  stale: boolean;
}

/** The count and sum of the rows shown, read out by screen readers whenever it changes. */
function TotalsLineView({ text, stale }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.totalsLine, stale && styles.staleRows]} role="status" accessibilityLiveRegion="polite" aria-busy={stale} testID="home.totals">
      <CText style={styles.totalsText} accessibilityRole="text">
        {text}
      </CText>
    </View>
  );
}

export const TotalsLine = memo(TotalsLineView);
