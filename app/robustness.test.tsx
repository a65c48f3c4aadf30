import { AppShell } from './AppRoot';
import { feedScreen, SCREEN_CASES, type ScreenCase } from './test/robustness';
import { setupAppTest } from './test/setupAppTest';

jest.mock('./services/ServiceApi');

// Enough cases per screen to meet each kind of member (absent, null, wrong type, huge, deep) many
// times over, few enough that the whole table runs in a minute.
const RUNS = Number(process.env.ROBUSTNESS_RUNS ?? 25);

const SCREENS: ScreenCase[] = [
  // The start-up: token, configuration and version gate, then the screens it opens.
  { name: 'start-up', draw: () => <AppShell />, ownNavigation: true },
  ...SCREEN_CASES,
];

setupAppTest();

const totals = { cases: 0, crashes: 0 };
afterAll(() => {
  // The figure a deliberate, longer run (ROBUSTNESS_RUNS set) reports; the everyday run stays quiet.
  if (process.env.ROBUSTNESS_RUNS !== undefined)
    console.info(`malformed answers: ${totals.cases} cases over ${SCREENS.length} screens, ${totals.crashes} crashes`);
});

describe('every screen takes whatever the service sends', () => {
  // Each row becomes a pair: the name fills `%s` in the title and the case goes to the callback.
  // The closing argument gives each screen 120 seconds in place of Jest's default of five.
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s draws and loads without a throw, keeping the stored user record',
    async (_name, screen) => {
      const counts = await feedScreen(screen, RUNS);
      // Added before the expectation, so the crashes of a failing screen still reach the printed
      // figure.
      totals.cases += counts.cases;
      totals.crashes += counts.crashes;
      expect(counts.crashes).toBe(0);
    },
    120_000,
  );
});
