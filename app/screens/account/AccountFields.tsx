import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { Palette, Shade } from '../../style/Palette';

const USERNAME_MAX_LENGTH = 14;

/** What a row asks for: its picture, its keyboard and its limits follow. */
export type AccountFieldKind = 'username' | 'password' | 'code';

export type AccountField = {
  kind: AccountFieldKind;
  /** Spoken name of the field; its placeholder is the same in capitals. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

const PICTURES: Record<AccountFieldKind, ImageSourcePropType> = {
  username: require('../../images/user.png'),
  password: require('../../images/pass.png'),
  code: require('../../images/pass.png'),
};

/** The entry lines of the sign-in and recovery screens, each with its picture at the right end. */
export function AccountFields({ fields }: { fields: readonly AccountField[] }) {
  return fields.map(({ kind, label, value, onChangeText }) => (
    <View key={label} style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={label.toUpperCase()}
        placeholderTextColor={Palette.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={kind === 'password'}
        maxLength={kind === 'username' ? USERNAME_MAX_LENGTH : undefined}
        autoComplete={kind === 'code' ? 'one-time-code' : undefined}
        // The user name is the parent's phone number: the digit keypad on phones, the telephone one on the web.
        keyboardType={kind === 'username' ? 'phone-pad' : undefined}
        inputMode={kind === 'username' ? 'tel' : undefined}
      />
      <Image source={PICTURES[kind]} style={styles.icon} resizeMode="contain" />
    </View>
  ));
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
    marginBottom: 16,
    backgroundColor: Shade.lightFill,
  },
  input: { flex: 1, height: 46, fontSize: 15, color: Palette.text, paddingHorizontal: 4 },
  icon: { width: 20, height: 20, marginLeft: 8 },
});
