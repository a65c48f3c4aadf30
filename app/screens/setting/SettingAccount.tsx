import { useState } from 'react';
import { View } from 'react-native';
import { useUserRecord } from '../../hooks/useUserRecord';
import { EVERY_REFUSAL, showAlert } from '../../services/dialogs';
import { useSend } from '../../hooks/useSend';
import { readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import { getItem, setItem, STORE_KEYS } from '../../services/store';
import { asUserRecord } from '../../services/userRecord';
import type { SettingStackScreenProps } from '../../navigation/types';
import { SettingForm } from './SettingForm';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../style/Palette';
import type { LabeledInputItem } from '../../components/LabeledInput';
import { isEmailValid } from '../../core/text';

export const ACCOUNT_TITLE = 'Tài khoản';
export const INVALID_EMAIL = 'Địa chỉ email không đúng định dạng';
export const ACCOUNT_UPDATED = 'Cập nhật thông tin thành công';
/** No address is longer (RFC 5321); the service refuses longer ones without a word. */
export const EMAIL_MAX_LENGTH = 254;

type Field = 'name' | 'phone' | 'idcard' | 'email';
type Values = Record<Field, string>;

const ROWS: readonly (LabeledInputItem & { state: Field })[] = [
  { title: 'Tên phụ huynh', state: 'name', editable: false },
  { title: 'Số điện thoại', state: 'phone', editable: false },
  { title: 'CMT/Hộ chiếu', state: 'idcard', editable: false },
  { title: 'Email', state: 'email' },
];

/**
 * Writes the new address into the stored user record, keeping every other member as it is.
 * Without a readable record (signed out meanwhile) nothing is written: a record holding only
 * an address would sign nobody in.
 */
async function storeEmail(email: string): Promise<void> {
  const user = asUserRecord(await getItem(STORE_KEYS.SAVED_USERINFO, true));
  if (!user) return;
  await setItem(STORE_KEYS.SAVED_USERINFO, JSON.stringify({ ...user, email }));
}

export default function SettingAccount({ navigation }: SettingStackScreenProps<'SettingAccount'>) {
  const { user } = useUserRecord();
  const { send } = useSend();
  // Until the parent types, the e-mail row shows the stored address.
  const [typedEmail, setTypedEmail] = useState<string | undefined>(undefined);
  const values: Values = {
    name: readText(user?.full_name),
    phone: readText(user?.phone_number),
    idcard: readText(user?.id_card),
    email: typedEmail ?? readText(user?.email),
  };

  const onChange = (key: Field, text: string) => {
    // Only the e-mail row takes typing; the others are read-only.
    if (key === 'email') setTypedEmail(text);
  };

  const _update = async () => {
    const email = values.email;
    if (email.length > EMAIL_MAX_LENGTH || !isEmailValid(email)) {
      showAlert(INVALID_EMAIL);
      return;
    }
    // A parent offline must not believe it saved: a refusal says the service's word, a failed request
    // the usual network one; the stored record stays untouched.
    if (!(await send(() => ServiceApi.updateUserInfo({ email, address: '' }), EVERY_REFUSAL))) return;
    // Not waited for; the store's operations never reject.
    void storeEmail(email.trim());
    showAlert(ACCOUNT_UPDATED);
  };

  return (
    <View style={CommonStyles.body}>
      <BackHeader backgroundColor={Palette.pink} title={ACCOUNT_TITLE} onPressLeft={() => navigation.goBack()} />
      <SettingForm rows={ROWS} values={values} onChange={onChange} onSubmit={() => void _update()} />
    </View>
  );
}
