/**
 * Gzipped JS that the web build ships for its first screen, and each phone's Hermes bytecode, beside a
 * bare Expo app with the same navigation libraries (a stack inside five bottom tabs), all built in this
 * run with the same tools, offline.
 */
import { execFile } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { reportFigures } from './benchResult';

/**
 * Resolves with the command's output and rejects when it exits with an error, so a failed export
 * stops the benchmark instead of leaving sizes to misread.
 */
const run = promisify(execFile);
const ROOT = join(__dirname, '..');
/**
 * Largest allowed size of the app divided by the bare app's: a bare build of 200 kB leaves room
 * for 230 kB.
 */
const GOAL_RATIO = 1.15;
const PHONE_GOAL_RATIO = 1.45;
const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];

const BARE_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Screen = () => <View><Text>Bare</Text></View>;
const TabStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="First" component={Screen} />
    <Stack.Screen name="Second" component={Screen} />
  </Stack.Navigator>
);
const Main = () => (
  <Tabs.Navigator>
    {['A', 'B', 'C', 'D', 'E'].map((name) => <Tabs.Screen key={name} name={name} component={TabStack} />)}
  </Tabs.Navigator>
);
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
registerRootComponent(App);
`;

async function exportFor(
  platform: 'web' | Phone,
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  // A new temporary folder for each export, handed to the child as TMPDIR, keeps caches written
  // there from carrying over between the app and the bare app.
  const cache = mkdtempSync(join(tmpdir(), 'brindamo-metro-'));
  try {
    // The environment given by a caller is spread last and so wins over these values. execFile
    // stops a child whose output passes maxBuffer, 1 MB by default, which a long export log could
    // reach.
    await run('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
      maxBuffer: 64 * 1024 * 1024,
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** Gzipped bytes of every script that index.html loads. */
export function firstScreenScripts(outDir: string): { files: string[]; gzipped: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Takes scripts with a double-quoted src; inline scripts carry none and are left out. The group
  // matches whenever the pattern does, so the empty fallback only satisfies the type checker.
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  let gzipped = 0;
  // Each file is compressed alone, the way separate responses are sent, and the sizes are added
  // up.
  for (const file of files) gzipped += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  return { files, gzipped };
}

/** Bytes of the Hermes bytecode that a phone's export ships, as the app package carries it. */
export function hermesBytes(outDir: string, phone: Phone): number {
  const dir = join(outDir, '_expo', 'static', 'js', phone);
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  // An empty folder must fail: a sum of 0 would give the app a ratio of 0 and meet the goal.
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

type Pair = { app: number; bare: number };

export async function measureBundles(): Promise<Pair & { phones: Record<Phone, Pair> }> {
  const work = mkdtempSync(join(tmpdir(), 'brindamo-bundle-'));
  try {
    const bareDir = join(work, 'bare');
    mkdirSync(bareDir);
    writeFileSync(join(bareDir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.tsx' }));
    // Single output makes the web export one index.html, the page that firstScreenScripts reads.
    writeFileSync(
      join(bareDir, 'app.json'),
      JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(bareDir, 'index.tsx'), BARE_APP);
    // The bare app resolves the very libraries of this repository, so nothing is installed and
    // their versions cannot differ. The cleanup below removes the link, not the folder it points
    // to.
    symlinkSync(join(ROOT, 'node_modules'), join(bareDir, 'node_modules'), 'dir');
    await exportFor('web', ROOT, join(work, 'app-dist'));
    await exportFor('web', bareDir, join(work, 'bare-dist'));
    const phones = {} as Record<Phone, Pair>;
    for (const phone of PHONES) {
      await exportFor(phone, ROOT, join(work, `app-${phone}`));
      await exportFor(phone, bareDir, join(work, `bare-${phone}`));
      phones[phone] = {
        app: hermesBytes(join(work, `app-${phone}`), phone),
        bare: hermesBytes(join(work, `bare-${phone}`), phone),
      };
    }
    // The sizes are worked out here, before the finally block deletes the exports.
    return {
      app: firstScreenScripts(join(work, 'app-dist')).gzipped,
      bare: firstScreenScripts(join(work, 'bare-dist')).gzipped,
      phones,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { app, bare, phones } = await measureBundles();
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  const rows = [
    { name: 'web bundle, gzipped first-screen JS', app, bare, goal: GOAL_RATIO },
    ...PHONES.map((phone) => ({ name: `${phone} Hermes bundle`, ...phones[phone], goal: PHONE_GOAL_RATIO })),
  ];
  for (const row of rows) {
    const ratio = row.app / row.bare;
    console.log(`${row.name}: ${kB(row.app)}; bare Expo app with the same navigation: ${kB(row.bare)}`);
    console.log(`ratio ${ratio.toFixed(3)} (goal <= ${row.goal})`);
  }
  // The size is rounded to a tenth of a kB: 512000 bytes give 5000, then 500. The goal is checked
  // on the unrounded ratio, so 1.1504 is shown as 1.150 and still misses 1.15.
  reportFigures(
    rows.map((row) => {
      const ratio = row.app / row.bare;
      return {
        name: row.name,
        value: Math.round(row.app / 102.4) / 10,
        unit: 'kB',
        goal: `<= ${row.goal} x bare app`,
        met: ratio <= row.goal,
        beside: `bare app ${kB(row.bare)}, ratio ${ratio.toFixed(3)}`,
      };
    }),
  );
  // Setting exitCode lets pending output finish, where process.exit could cut it short. A ratio
  // equal to the goal passes, as it does for met above.
  if (rows.some((row) => row.app / row.bare > row.goal)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
