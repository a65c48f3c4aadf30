/*
 * Keeps the three password entries in state and turns them into a change request. Submitting runs
 * passwordProblem first, and any problem ends in an alert with nothing sent. Otherwise the old and
 * new texts are hashed and sent through useSend; a falsy result stops there with the rows
 * untouched. Success shows a message whose button signs the parent out, and empties the rows.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { EVERY_REFUSAL, showAlert } from '../../services/dialogs';
import { useSend } from '../../hooks/useSend';
import { md5Hex } from '../../services/crypto';
import ServiceApi from '../../services/ServiceApi';
import type { SettingStackScreenProps } from '../../navigation/types';
import { SettingForm } from './SettingForm';
import { signOut } from '../../navigation/navigationRef';
import { Palette } from '../../style/Palette';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import type { LabeledInputItem } from '../../components/LabeledInput';

export const PASSWORD_TITLE = 'Mật khẩu';
export const PASSWORD_CHANGED = 'Thay đổi mật khẩu thành công. Bạn vui lòng đăng nhập lại';

/**
 * These names tie a row in ROWS to its entry in Values, so a new field needs a row, an empty value
 * and, where it is required, a check.
 */
type Field = 'oldPass' | 'newPass' | 'newPassConfirm';
type Values = Record<Field, string>;

const EMPTY: Values = { oldPass: '', newPass: '', newPassConfirm: '' };

const ROWS: readonly (LabeledInputItem & { state: Field })[] = [
  { title: 'Nhập lại mật khẩu cũ', state: 'oldPass', security: true, placeholder: '*******' },
  { title: 'Mật khẩu mới', state: 'newPass', security: true, placeholder: '-' },
  { title: 'Nhập lại mật khẩu mới', state: 'newPassConfirm', security: true, placeholder: '-' },
];

/** The first check the entries fail, in the order the parent is told about them; none when all pass. */
export function passwordProblem({ oldPass, newPass, newPassConfirm }: Values): string | undefined {
  // Only the empty string counts as missing, so a row holding one space passes.
  if (oldPass === '') return 'Vui lòng nhập mật khẩu cũ';
  if (newPass === '') return 'Vui lòng nhập mật khẩu mới';
  if (newPassConfirm === '') return 'Vui lòng nhập lại mật khẩu mới để xác nhận';
  // Comes after the emptiness checks so that a blank confirmation is asked for rather than called
  // a mismatch. The comparison is exact: 'moi' and 'moi ' differ.
  if (newPass !== newPassConfirm) return 'Nhập lại mật khẩu mới chưa chính xác';
  return undefined;
}

export default function SettingPassword({ navigation }: SettingStackScreenProps<'SettingPassword'>) {
  const [values, setValues] = useState<Values>(EMPTY);
  const { send } = useSend();

  // Merges into the latest state instead of the rendered values, so two edits arriving before a
  // redraw are both kept.
  const onChange = (key: Field, text: string) => setValues((current) => ({ ...current, [key]: text }));

  const _changePassword = async () => {
    // The check and the request below read the same values, those of the render that was
    // submitted, so typing during the request cannot change what is sent.
    const problem = passwordProblem(values);
    if (problem) {
      showAlert(problem);
      return;
    }
    // Digests of the texts exactly as typed, spaces at either end included.
    const request = () =>
      ServiceApi.changePassword({ old_password: md5Hex(values.oldPass), new_password: md5Hex(values.newPass) });
    // Without the service a password cannot change: the usual word says the network is needed.
    if (!(await send(request, EVERY_REFUSAL))) return;
    // signOut is handed over, not called: the parent stays signed in until the dialog is
    // confirmed.
    showAlert(PASSWORD_CHANGED, signOut);
    // Reached only after success; the early returns above leave the entries in place for another
    // try.
    setValues(EMPTY);
  };

  return (
    <View style={CommonStyles.body}>
      <BackHeader backgroundColor={Palette.pink} title={PASSWORD_TITLE} onPressLeft={() => navigation.goBack()} />
      <SettingForm rows={ROWS} values={values} onChange={onChange} onSubmit={() => void _changePassword()} />
    </View>
  );
}
