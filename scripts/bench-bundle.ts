/**
 * Gzipped JS that the web build ships for its first screen, beside a bare Expo web app with the same
 * navigation libraries (a stack inside five bottom tabs), both built in this run with the same tools.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { reportFigures } from './benchResult';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
/**
 * The most the app may weigh relative to the bare one: beside a bare app of 400 kB it may reach
 * 460 kB.
 */
const GOAL_RATIO = 1.15;

/**
 * Written out as the index.tsx of a temporary project. It may import only packages installed in
 * this repository, because that project borrows the repository's node_modules.
 */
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

async function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  // A temporary folder of its own for each build, passed as TMPDIR, keeps files cached there by
  // one build from reaching the other.
  const cache = mkdtempSync(join(tmpdir(), 'brindamo-metro-'));
  try {
    // Rejects when the export exits with an error, so no half-built output is measured. The larger
    // maxBuffer matters because execFile kills a child that prints more than its buffer holds.
    await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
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
  // Only scripts named in index.html count; chunks that the app loads later are left out. Each
  // file is compressed on its own and the sizes are added up.
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  let gzipped = 0;
  for (const file of files) gzipped += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  return { files, gzipped };
}

export async function measureBundles(): Promise<{ app: number; bare: number }> {
  const work = mkdtempSync(join(tmpdir(), 'brindamo-bundle-'));
  try {
    const bareDir = join(work, 'bare');
    mkdirSync(bareDir);
    writeFileSync(join(bareDir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.tsx' }));
    writeFileSync(
      join(bareDir, 'app.json'),
      JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(bareDir, 'index.tsx'), BARE_APP);
    // Linking the folder makes both builds use the same library versions without an install. The
    // clean-up below removes the link, not the folder it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(bareDir, 'node_modules'), 'dir');
    await exportWeb(ROOT, join(work, 'app-dist'));
    await exportWeb(bareDir, join(work, 'bare-dist'));
    return {
      app: firstScreenScripts(join(work, 'app-dist')).gzipped,
      bare: firstScreenScripts(join(work, 'bare-dist')).gzipped,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { app, bare } = await measureBundles();
  const ratio = app / bare;
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(`web bundle, gzipped JS of the first screen: ${kB(app)}`);
  console.log(`bare Expo web app with the same navigation: ${kB(bare)}`);
  console.log(`ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`);
  // Dividing by 102.4 and then by 10 rounds to a tenth of a 1024-byte kB: 512,000 bytes become
  // 5,000 and then 500 kB, in step with kB() above.
  reportFigures([
    {
      name: 'web bundle, gzipped first-screen JS',
      value: Math.round(app / 102.4) / 10,
      unit: 'kB',
      goal: `<= ${GOAL_RATIO} x bare app`,
      met: ratio <= GOAL_RATIO,
      beside: `bare app ${kB(bare)}, ratio ${ratio.toFixed(2)}`,
    },
  ]);
  // Compares the unrounded ratio, so 1.154 prints as 1.15 and still misses the goal.
  if (ratio > GOAL_RATIO) process.exitCode = 1;
}

// Importing measureBundles() or firstScreenScripts() from another script must not start the two
// builds.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
