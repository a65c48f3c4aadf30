import { useEffect, useRef } from 'react';
import { readCount } from '../../core/readers';
import type { BabyStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../services/dialogs';
import type { UserRecord } from '../../services/payloads';

export const DEFAULT_PASSWORD_PROMPT = 'Bạn vui lòng thay đổi mật khẩu mặc định để bảo mật tài khoản đăng nhập';

/** Once the record is read: a parent still on the default password is asked to change it. */
export function useDefaultPasswordPrompt(
  loaded: boolean,
  user: UserRecord | undefined,
  navigation: BabyStackScreenProps<'Baby'>['navigation'],
): void {
  const started = useRef(false);
  useEffect(() => {
    if (!loaded || started.current) return;
    started.current = true;
    if (readCount(user?.pass_default) === 1) {
      // `initial: false`: the settings menu stays beneath the form, whether or not its tab was drawn yet.
      showAlert(DEFAULT_PASSWORD_PROMPT, () =>
        navigation.navigate('SettingTab', { screen: 'SettingPassword', initial: false }),
      );
    }
  }, [loaded, user, navigation]);
}
