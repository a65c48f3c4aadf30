import { AppShell } from './AppRoot';
import Login from './screens/account/Login';
import Baby from './screens/baby/Baby';
import BabyAlbum from './screens/baby/BabyAlbum';
import BabyDiary from './screens/baby/BabyDiary';
import BabyGallery from './screens/baby/BabyGallery';
import BabyMenu from './screens/baby/BabyMenu';
import BabySchedule from './screens/baby/BabySchedule';
import BabyScoreBoard from './screens/baby/BabyScoreBoard';
import ClassMessage from './screens/classroom/ClassMessage';
import ClassRoom from './screens/classroom/ClassRoom';
import Teacher from './screens/classroom/Teacher';
import PushNotificationCallback from './screens/push/PushNotificationCallback';
import Utility from './screens/utility/Utility';
import Register from './screens/account/Register';
import Home from './screens/home/Home';
import PostDetail from './screens/home/PostDetail';
import About from './screens/setting/About';
import Setting from './screens/setting/Setting';
import SettingAccount from './screens/setting/SettingAccount';
import SettingPassword from './screens/setting/SettingPassword';
import { alone, feedScreen, type ScreenCase } from './test/robustness';
import { setupAppTest } from './test/setupAppTest';

jest.mock('./services/ServiceApi');

// Enough cases per screen to meet each kind of member (absent, null, wrong type, huge, deep) many
// times over, few enough that the whole table runs in a minute.
const RUNS = Number(process.env.ROBUSTNESS_RUNS ?? 25);

const SCREENS: ScreenCase[] = [
  // The start-up: token, configuration and version gate, then the screens it opens.
  { name: 'start-up', draw: () => <AppShell />, ownNavigation: true },
  { name: 'Login', draw: () => alone('Login', Login) },
  { name: 'Register', draw: () => alone('Register', Register) },
  { name: 'Home', draw: () => alone('Home', Home) },
  { name: 'PostDetail', draw: (post) => alone('PostDetail', PostDetail, { post }) },
  { name: 'Setting', draw: () => alone('Setting', Setting) },
  { name: 'SettingAccount', draw: () => alone('SettingAccount', SettingAccount) },
  { name: 'SettingPassword', draw: () => alone('SettingPassword', SettingPassword) },
  { name: 'About', draw: () => alone('About', About) },
  { name: 'Baby', draw: () => alone('Baby', Baby) },
  { name: 'BabySchedule', draw: (time) => alone('BabySchedule', BabySchedule, { time }) },
  { name: 'BabyMenu', draw: (time) => alone('BabyMenu', BabyMenu, { time }) },
  { name: 'BabyAlbum', draw: () => alone('BabyAlbum', BabyAlbum) },
  { name: 'BabyGallery', draw: (album) => alone('BabyGallery', BabyGallery, album) },
  { name: 'BabyDiary', draw: () => alone('BabyDiary', BabyDiary) },
  { name: 'BabyScoreBoard', draw: () => alone('BabyScoreBoard', BabyScoreBoard) },
  { name: 'ClassRoom', draw: () => alone('ClassRoom', ClassRoom) },
  { name: 'Teacher', draw: (teacher) => alone('Teacher', Teacher, { teacher }) },
  { name: 'ClassMessage', draw: () => alone('ClassMessage', ClassMessage) },
  { name: 'Utility', draw: () => alone('Utility', Utility) },
  {
    name: 'PushNotificationCallback',
    draw: (notification) => alone('PushNotificationCallback', PushNotificationCallback, { notification }),
  },
];

setupAppTest();

const totals = { cases: 0, crashes: 0 };
afterAll(() => {
  // The figure the robustness run reports.
  console.info(`malformed answers: ${totals.cases} cases over ${SCREENS.length} screens, ${totals.crashes} crashes`);
});

describe('every screen takes whatever the service sends', () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s draws and loads without a throw, keeping the stored user record',
    async (_name, screen) => {
      const counts = await feedScreen(screen, RUNS);
      totals.cases += counts.cases;
      totals.crashes += counts.crashes;
      expect(counts.crashes).toBe(0);
    },
    120_000,
  );
});
