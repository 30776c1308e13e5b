import { memo, useRef } from 'react';
import { Pressable, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { useStyles } from './home.styles';

export const SEARCH_LABEL = 'Search requests';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onFocus?: () => void;
}

/** The request search: each change narrows the list at once; Escape (web) or the clear button empties it. */
function SearchFieldView({ value, onChangeText, onClear, onFocus }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  const clear = () => {
    onClear();
    // The clear button goes with the text; the focus stays in the field rather than falling to the page.
    input.current?.focus();
  };
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key === 'Escape' && value !== '') onClear();
  };
  return (
    <View style={styles.searchBar}>
      <TextInput
        ref={input}
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onFocus={onFocus}
        placeholder={SEARCH_LABEL}
        placeholderTextColor={colors.text}
        accessibilityLabel={SEARCH_LABEL}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        inputMode="search"
        enterKeyHint="search"
        testID="home.search"
      />
      {value !== '' ? (
        <Pressable style={styles.clearButton} onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" testID="home.search-clear">
          <CText style={styles.clearButtonText}>×</CText>
        </Pressable>
      ) : null}
    </View>
  );
}

export const SearchField = memo(SearchFieldView);
