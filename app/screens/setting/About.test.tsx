/*
 * Renders the About screen through the setting stack and compares what it draws with texts written
 * in the test. It also requires that opening the page sends no request and leaves device storage
 * empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import device from '../../platform/device';
import { fakeService } from '../../test/fakeService';
import { renderApp } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { SettingStack } from '../../test/settingStack';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const ABOUT_TEXT =
  'Giải pháp ứng dụng quản lý trường học thông minh giúp các bậc phụ huynh nắm được tình hình học tập của con cái, cập nhật nhanh chóng các tin tức, thông báo, sự kiện sắp diễn ra ở trường, lớp của con em.';

setupAppTest();

// Two different versions, so a number written into the page could pass at most one of the runs.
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
    // Starts at the version label and keeps everything after it, so an extra or reordered row
    // fails too. Without the label, indexOf gives -1, the slice holds just the last text, and the
    // comparison below fails.
    const rows = texts.slice(texts.indexOf('PHIÊN BẢN'));
    expect(rows).toEqual(['PHIÊN BẢN', version, 'CẬP NHẬT', '07/05/2018']);
    expect(service.requests).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  },
);
