/*
 * Shows the setting menu under the selected child's school and runs its two actions, the update
 * check and sign-out; the other tiles only navigate. A successful check puts the configuration in
 * state, from which the popup's lines are worked out on each render, and then opens the popup. A
 * failed check ends in an alert and leaves that state alone. Sign-out runs only after the parent
 * confirms.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { usePopup } from '../../hooks/usePopup';
import { useUserRecord } from '../../hooks/useUserRecord';
import device from '../../platform/device';
import linking from '../../platform/linking';
import log from '../../platform/log';
import type { AppConfigRecord } from '../../services/payloads';
import { CHECK_FAILED, checkForUpdate, storeUrlOf, updateLines } from '../../session/versionGate';
import type { SettingStackScreenProps } from '../../navigation/types';
import { SettingTile } from './SettingTile';
import { signOut } from '../../navigation/navigationRef';
import { BannerTint, Palette } from '../../style/Palette';
import { PopupFrame } from '../../components/PopupFrame';
import { SchoolTab } from '../../components/SchoolTab';
import { MESSAGES } from '../../services/messages';
import { showAlert, showConfirm } from '../../services/dialogs';

/**
 * The title is also the React key in the list below, so no two tiles may share one.
 */
type Tile = { title: string; icon: ImageSourcePropType; onPress: () => void };

export default function Setting({ navigation }: SettingStackScreenProps<'Setting'>) {
  const record = useUserRecord();
  // The initializer function runs on the first render only, so the version is read once and stays
  // the same while the screen is mounted.
  const [currentVersion] = useState(() => device.getAppVersion());
  // Undefined until a check succeeds. It is not cleared when the popup closes; the next successful
  // check replaces it.
  const [configs, setConfigs] = useState<AppConfigRecord | undefined>(undefined);
  const popup = usePopup();

  const _checkUpdate = async () => {
    const config = await checkForUpdate();
    if (!config) {
      showAlert(CHECK_FAILED);
      return;
    }
    // The popup is rendered only once a configuration exists, so it is set together with opening;
    // opening alone would have nothing to show.
    setConfigs(config);
    popup.open();
  };

  // signOut is passed, not called: declining the dialog leaves the session as it is.
  const _logout = () => {
    showConfirm(MESSAGES.CONFIRM_LOGOUT_TITLE, signOut);
  };

  const lines = configs ? updateLines(currentVersion, configs) : undefined;

  // The popup's single button has two meanings, matching the label in lines.action. With nothing
  // newer it just closes. Otherwise it opens the store page for the current platform, and a
  // failure to open goes to the log without telling the parent.
  const _onPopupAction = () => {
    if (!configs || !lines?.newer) {
      popup.close();
      return;
    }
    // The popup stays up: coming back from the store, the parent finds it still open.
    linking
      .openURL(storeUrlOf(configs, device.getPlatformName()))
      .catch((error: unknown) => log.log('Setting: store page', String(error)));
  };

  const tiles: Tile[] = [
    {
      title: 'Tài khoản',
      icon: require('../../images/setting/profile.png'),
      onPress: () => navigation.navigate('SettingAccount'),
    },
    {
      title: 'Đổi mật khẩu',
      icon: require('../../images/setting/password.png'),
      onPress: () => navigation.navigate('SettingPassword'),
    },
    {
      title: 'Giới thiệu',
      icon: require('../../images/setting/intro.png'),
      onPress: () => navigation.navigate('About'),
    },
    { title: 'Cập nhật App', icon: require('../../images/setting/update.png'), onPress: () => void _checkUpdate() },
    { title: 'Đăng xuất', icon: require('../../images/setting/logout.png'), onPress: _logout },
  ];

  return (
    <SchoolTab record={record} tint={BannerTint.setting} blankTestID="setting-blank">
      <ScrollView contentContainerStyle={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.title} style={styles.cell}>
            <SettingTile title={tile.title} icon={tile.icon} onPress={tile.onPress} />
          </View>
        ))}
      </ScrollView>
      {lines && (
        <PopupFrame popup={popup} txtActivePopup={lines.action} onPress={_onPopupAction}>
          <Text style={styles.current}>{lines.current}</Text>
          <Text style={styles.latest}>{lines.latest}</Text>
        </PopupFrame>
      )}
    </SchoolTab>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 17,
    paddingTop: 17,
    paddingBottom: 8,
  },
  cell: {
    marginBottom: 16,
  },
  current: {
    color: Palette.textSoft,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  latest: {
    marginTop: 6,
    color: Palette.pink,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
