/*
 * Keeps 18 density-independent pixels free above and below the code cells.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  code: { marginVertical: 18 },
});
