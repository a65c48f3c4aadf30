import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import device from '../../platform/device';
import { fakeService } from '../../test/fakeService';
import { renderApp } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { ABOUT_TEXT } from './About';
import { SettingStack } from '../../test/settingStack';

setupAppTest();

it.each(['1.0.0', '3.12.7'])(
  'with version %s installed, shows the paragraph, the caption and that version, asking nothing',
  async (version) => {
    const service = fakeService();
    jest.spyOn(device, 'getAppVersion').mockReturnValue(version);
    await renderApp(<SettingStack first="About" />);
    expect(screen.getByRole('heading', { name: 'Giới thiệu' })).toBeTruthy();
    expect(screen.getByText(ABOUT_TEXT)).toBeTruthy();
    expect(screen.getByText('Thông tin ứng dụng')).toBeTruthy();
    const texts = Array.from(document.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    const rows = texts.slice(texts.indexOf('PHIÊN BẢN'));
    expect(rows).toEqual(['PHIÊN BẢN', version, 'CẬP NHẬT', '07/05/2018']);
    expect(service.requests).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  },
);
