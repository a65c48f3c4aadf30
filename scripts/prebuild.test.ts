/**
 * The app config must be complete enough for `expo prebuild` to write both native projects, offline:
 * the native template comes from the installed package, packed here, never from the network.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * These names are copied from the repository into the temporary project. cpSync throws on a name
 * that does not exist, so a missing file fails the setup before any test runs.
 */
const COPIED = ['package.json', 'app.config.ts', '.env', 'tsconfig.json', 'app'];

/**
 * Stays undefined if the temporary folder cannot be made, which is why the cleanup checks it
 * first.
 */
let project: string;

// Prebuild runs in a throwaway copy because --clean deletes the native folders before writing them
// anew. The limit of 180 seconds replaces Jest's short default, which packing and prebuild
// together could exceed.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'brindamo-prebuild-'));
  for (const name of COPIED) cpSync(join(ROOT, name), join(project, name), { recursive: true });
  // A link saves copying every installed package. The recursive removal at the end deletes the
  // link itself, not the packages it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // npm pack prints the archive's file name as its last line of output, so the last line, joined
  // to the project folder, is the template's path.
  const packed = execFileSync(
    'npm',
    ['pack', join(ROOT, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', project],
    { cwd: project, encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } },
  )
    .trim()
    .split('\n')
    .pop();
  // Piped output keeps the test log quiet, while a non-zero exit still throws and fails the setup.
  // CI=1 keeps Expo from waiting on a prompt nobody can answer.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', join(project, packed ?? '')], {
    cwd: project,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', npm_config_offline: 'true' },
  });
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

/**
 * Throws when the file is absent, so each read also checks that prebuild wrote it.
 */
const read = (path: string) => readFileSync(join(project, path), 'utf8');

type Phone = 'android' | 'ios';
const PHONES: Phone[] = ['android', 'ios'];

/** The native modules the app's phone code reaches, and the peer that expo-audio loads its files with. */
const NATIVE_MODULES = [
  'expo-audio',
  'expo-asset',
  'expo-notifications',
  'expo-media-library',
  'expo-calendar',
  'expo-sharing',
  'expo-network',
  '@react-native-community/datetimepicker',
  'react-native-pager-view',
];

/**
 * Where each package with native code lives on each phone, as a written native project links it when it
 * builds: by the same autolinking commands its `settings.gradle` and `Podfile` run, run from inside it.
 */
function linkedNativeSources(phone: Phone): Map<string, string> {
  // With --eval, Node has no script path, so 'expo-modules-autolinking' fills that place in
  // process.argv and the command follows where a command line tool expects it. The larger
  // maxBuffer matters because execFileSync throws once output passes its default of 1 MiB.
  const run = (command: string, platform: string): unknown =>
    JSON.parse(
      execFileSync(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          command,
          '--json',
          '--platform',
          platform,
        ],
        { cwd: join(project, phone), encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
      ),
    );
  const linked = new Map<string, string>();
  // The two commands name the same phone differently: this one takes 'apple' for iOS, while
  // react-native-config below takes 'ios'.
  const expo = run('resolve', phone === 'ios' ? 'apple' : 'android') as {
    modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
  };
  for (const module of expo.modules) {
    // Only the first pod or Gradle project counts. A module without one stays out of the map, and
    // the linking test then reports it as missing.
    const dir = phone === 'ios' ? module.pods?.[0]?.podspecDir : module.projects?.[0]?.sourceDir;
    if (dir) linked.set(module.packageName, dir);
  }
  const community = run('react-native-config', phone) as {
    dependencies: Record<string, { platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }>;
  };
  for (const [name, { platforms }] of Object.entries(community.dependencies)) {
    // A platform entry may be null for a package without code for that phone, hence the optional
    // chaining.
    const dir = phone === 'ios' ? platforms.ios?.podspecPath : platforms.android?.sourceDir;
    // podspecPath names a file and sourceDir a folder, so only the iOS value is cut to its folder:
    // x/x.podspec becomes x.
    if (dir) linked.set(name, phone === 'ios' ? dirname(dir) : dir);
  }
  return linked;
}

/** A native build file where a phone's build looks for a linked package's native code. */
const hasNativeBuild = (phone: Phone, dir: string) =>
  phone === 'ios'
    ? readdirSync(dir).some((file) => file.endsWith('.podspec'))
    : ['build.gradle', 'build.gradle.kts'].some((file) => existsSync(join(dir, file)));

/** The phones a dependency brings native code for, read from the package itself. */
function nativePhones(name: string): Phone[] {
  const dir = join(ROOT, 'node_modules', name);
  const expoModule = join(dir, 'expo-module.config.json');
  // An Expo module's own config settles the answer; the search for build files below is only for
  // other packages.
  if (existsSync(expoModule)) {
    const platforms = (JSON.parse(readFileSync(expoModule, 'utf8')) as { platforms?: string[] }).platforms ?? [];
    // Filtering PHONES fixes the order of the result: platforms of ['apple', 'android'] still give
    // ['android', 'ios']. The test that compares with PHONES relies on that.
    return PHONES.filter((phone) => platforms.includes(phone === 'ios' ? 'apple' : phone) || platforms.includes(phone));
  }
  // Looks for a podspec at the package root, but for a Gradle file in its android folder.
  return PHONES.filter((phone) => hasNativeBuild(phone, phone === 'ios' ? dir : join(dir, 'android')));
}

const dependencies = Object.keys(
  (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
    .dependencies,
);
// React Native itself is built into both projects by their templates, not linked as a module.
const nativeDependencies = dependencies.filter((name) => name !== 'react-native' && nativePhones(name).length > 0);

describe('expo prebuild', () => {
  it('writes the Android project with its identifier, icon and permissions', () => {
    expect(read('android/app/build.gradle')).toMatch(/applicationId ['"]vn\.brindamo\.parents['"]/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['POST_NOTIFICATIONS', 'ACCESS_NETWORK_STATE', 'INTERNET']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
    expect(manifest).toMatch(/android:icon="@mipmap\/ic_launcher"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('Brindamo');
    // Drawn edge to edge, the window no longer shrinks for the keyboard: the screens lift their
    // entry bars themselves (app/platform/keyboard.android.ts).
    expect(read('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('writes the iOS project with its identifier and the texts of its permission prompts', () => {
    const plist = read('ios/Brindamo/Info.plist');
    // Kept photos are only added to the library, never read from it.
    expect(plist).toContain('NSPhotoLibraryAddUsageDescription');
    // Does not clash with the check above, because "Add" stands in the middle of that key and this
    // shorter name is not a substring of it.
    expect(plist).not.toContain('NSPhotoLibraryUsageDescription');
    expect(plist).toContain('NSLocalNetworkUsageDescription');
    expect(plist).toContain('remote-notification');
    expect(read('ios/Brindamo.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = "?vn\.brindamo\.parents"?;/,
    );
    expect(read('ios/Brindamo/Images.xcassets/AppIcon.appiconset/Contents.json')).toContain('.png');
  });
});

describe('native modules in both native projects', () => {
  it('the written projects link their modules through autolinking', () => {
    // linkedNativeSources runs the autolinking commands by itself, so its result speaks for the
    // real builds only while the written files call autolinking too.
    const settings = read('android/settings.gradle');
    expect(settings).toContain('expoAutolinking.useExpoModules()');
    expect(settings).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
    const podfile = read('ios/Podfile');
    expect(podfile).toContain('use_expo_modules!');
    // [^\]]* cannot cross a closing bracket, so 'ios' has to be an argument in the same list as
    // the command.
    expect(podfile).toMatch(/'react-native-config',[^\]]*'ios'/);
    expect(podfile).toContain('use_native_modules!(config_command)');
  });

  it('every module the phone code needs is a direct dependency with native code for both phones', () => {
    for (const name of NATIVE_MODULES) {
      // The name stands on both sides so that a failure shows which module it concerns. A module
      // that is no direct dependency gives false instead of a list of phones.
      expect([name, dependencies.includes(name) && nativePhones(name)]).toEqual([name, PHONES]);
    }
  });

  describe.each(PHONES)('%s', (phone) => {
    let linked: Map<string, string>;
    beforeAll(() => {
      // Has to wait for a hook: the describe body runs while tests are collected, before the outer
      // beforeAll has written the projects.
      linked = linkedNativeSources(phone);
    });

    it('links every dependency that brings native code for it, with its native build file', () => {
      // The set joins the fixed list with whatever package.json adds, so a new native dependency
      // is checked without being named here, and one in both lists is checked once.
      const wanted = new Set([
        ...NATIVE_MODULES,
        ...nativeDependencies.filter((name) => nativePhones(name).includes(phone)),
      ]);
      const missing = [...wanted].filter((name) => {
        const dir = linked.get(name);
        // Being linked is not enough: the folder must also hold the file that the phone's build
        // reads.
        return !dir || !hasNativeBuild(phone, dir);
      });
      expect(missing).toEqual([]);
    });
  });

  // What each module's config plugin writes into each project, as configured in app.config.ts.
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  const plist = () => read('ios/Brindamo/Info.plist');
  const backgroundModes = () => /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist())?.[1] ?? '';
  it.each<[string, Phone, () => void]>([
    [
      'expo-audio',
      'android',
      () => {
        expect(manifest()).toContain('android.permission.MODIFY_AUDIO_SETTINGS');
        expect(manifest()).toContain('expo.modules.audio.service.AudioControlsService');
      },
    ],
    ['expo-audio', 'ios', () => expect(backgroundModes()).toContain('<string>audio</string>')],
    [
      'expo-notifications',
      'android',
      () => {
        expect(manifest()).toMatch(
          /android:name="expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"/,
        );
        expect(read('android/app/src/main/res/values/colors.xml')).toContain(
          '<color name="notification_icon_color">#73c700</color>',
        );
      },
    ],
    [
      'expo-notifications',
      'ios',
      () => {
        expect(read('ios/Brindamo/Brindamo.entitlements')).toMatch(/<key>aps-environment<\/key>/);
      },
    ],
    [
      'expo-media-library',
      'android',
      () => {
        // Photos only: no videos or sound recordings are asked for.
        expect(manifest()).toContain('android.permission.READ_MEDIA_IMAGES');
        expect(manifest()).not.toMatch(/READ_MEDIA_(VIDEO|AUDIO)/);
      },
    ],
    [
      'expo-media-library',
      'ios',
      () => {
        expect(plist()).toMatch(
          /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>Cho phép Brindamo lưu ảnh của bé vào thư viện ảnh\.<\/string>/,
        );
        expect(plist()).not.toContain('NSPhotoLibraryUsageDescription');
      },
    ],
    [
      'expo-calendar',
      'android',
      () => {
        // The new-event dialog needs no calendar permission: the manifest merge strips both, whoever asks.
        for (const permission of ['READ_CALENDAR', 'WRITE_CALENDAR']) {
          expect(manifest()).toMatch(
            new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}" tools:node="remove"/>`),
          );
        }
        expect(manifest().match(/android\.permission\.(READ|WRITE)_CALENDAR/g)).toHaveLength(2);
      },
    ],
    [
      'expo-calendar',
      'ios',
      () => {
        const prompt = /<string>Cho phép Brindamo thêm sự kiện của trường vào lịch của bạn\.<\/string>/.source;
        expect(plist()).toMatch(new RegExp(`<key>NSCalendarsWriteOnlyAccessUsageDescription</key>\\s*${prompt}`));
        expect(plist()).toMatch(new RegExp(`<key>NSCalendarsUsageDescription</key>\\s*${prompt}`));
        // Adding only: no full access to the calendars, and no reminders.
        expect(plist()).not.toMatch(/NSCalendarsFullAccessUsageDescription|NSReminders/);
      },
    ],
  ])('the config plugin of %s is written into the %s project', (_module, _phone, check) => check());
});
