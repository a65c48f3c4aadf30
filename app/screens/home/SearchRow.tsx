import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { clearPicture, filterPicture, searchPicture } from './pictures';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../style/Palette';
import { touchTarget } from '../../style/TouchTarget';

export const SEARCH_PLACEHOLDER = 'Tìm kiếm';
export const SEARCH_FIELD_LABEL = 'Nội dung tìm kiếm';
export const SEARCH_LABEL = 'Tìm kiếm';
export const CLEAR_LABEL = 'Xóa nội dung tìm kiếm';
export const FILTER_LABEL = 'Lọc theo đối tượng';

export type SearchRowProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  /** The filter button's action; without one there is no button. */
  onFilter?: () => void;
};

/**
 * The text field, the clear button while there is something to clear, the search button and the
 * filter button. The filter sits in the row, not over the list, so that it never hides a card's text.
 */
export function SearchRow({ value, onChangeText, onSearch, onClear, onFilter }: SearchRowProps) {
  // The keyboard's own search key and the button run the same search.
  const search = () => {
    Keyboard.dismiss();
    onSearch();
  };
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={SEARCH_FIELD_LABEL}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={Palette.placeholder}
        value={value}
        onChangeText={onChangeText}
        style={styles.field}
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={search}
      />
      {value.trim() !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
          onPress={() => {
            Keyboard.dismiss();
            onClear();
          }}
          style={[touchTarget, styles.clear]}
        >
          <Image source={clearPicture} style={styles.clearPicture} resizeMode="contain" />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_LABEL}
        onPress={search}
        style={[touchTarget, styles.searchArea]}
      >
        <View style={CommonStyles.greenDisc}>
          <Image source={searchPicture} style={styles.searchPicture} resizeMode="contain" />
        </View>
      </Pressable>
      {onFilter && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FILTER_LABEL}
          onPress={onFilter}
          style={[touchTarget, styles.filter]}
        >
          <Image source={filterPicture} style={styles.filterPicture} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.faint,
  },
  field: {
    flex: 1,
    // A web input keeps its default width otherwise, and the buttons beside it run off the row.
    minWidth: 0,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Palette.body,
    color: Palette.text,
    fontSize: 15,
  },
  clear: {
    marginLeft: 2,
  },
  clearPicture: {
    width: 20,
    height: 20,
  },
  searchArea: {
    marginLeft: 2,
  },
  searchPicture: {
    width: 18,
    height: 18,
  },
  filter: {
    marginLeft: 2,
  },
  // The picture's funnel is cut out of its disc: tinted, the disc takes the search button's green.
  filterPicture: {
    width: 36,
    height: 36,
    tintColor: Palette.green,
  },
});
