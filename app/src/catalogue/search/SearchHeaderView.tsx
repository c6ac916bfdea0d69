/*
 * Owns the typed phrase and places a controlled input inside SearchBarView. The keyboard's search
 * key and the magnifier both pass the current phrase to onSubmit, so either route gives the same
 * result.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { SEARCH_PHRASE_MAX, searchPhrase } from '../../core/format/text';
import { useAppTheme } from '../../core/theme';
import { SearchBarView, searchInputStyle } from './SearchBarView';

type Props = { placeholder: string; onBack: () => void; onSubmit: (text: string) => void };

/** The search screen's bar: back, the field (focused on opening) and the magnifier. */
export function SearchHeaderView({ placeholder, onBack, onSubmit }: Props) {
  const theme = useAppTheme();
  // Holds the phrase after searchPhrase has been applied, so what is submitted is what the field
  // shows. It starts empty, and submitting it empty is allowed.
  const [value, setValue] = useState('');
  const ink = theme.colors.searchInk;
  return (
    <SearchBarView
      onBack={onBack}
      onSubmit={() => onSubmit(value)}
      field={
        <TextInput
          style={[styles.input, { color: ink, fontFamily: theme.fonts.regular }]}
          value={value}
          onChangeText={(typed) => setValue(searchPhrase(typed))}
          maxLength={SEARCH_PHRASE_MAX}
          placeholder={placeholder}
          placeholderTextColor={ink}
          autoFocus
          underlineColorAndroid="transparent"
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => onSubmit(value)}
          accessibilityLabel={placeholder}
          testID="search.field"
        />
      }
    />
  );
}

/**
 * Uses the box style shared by the bar; colour and font follow the theme at render.
 */
const styles = StyleSheet.create({ input: searchInputStyle });
