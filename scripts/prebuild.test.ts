/**
 * The app config must be complete enough for `expo prebuild` to write both native projects, offline:
 * the native template comes from the installed package, packed here, never from the network.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const COPIED = ['package.json', 'app.config.ts', '.env', 'tsconfig.json', 'app'];

let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'brindamo-prebuild-'));
  for (const name of COPIED) cpSync(join(ROOT, name), join(project, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const packed = execFileSync(
    'npm',
    ['pack', join(ROOT, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', project],
    { cwd: project, encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } },
  )
    .trim()
    .split('\n')
    .pop();
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', join(project, packed ?? '')], {
    cwd: project,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', npm_config_offline: 'true' },
  });
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');

describe('expo prebuild', () => {
  it('writes the Android project with its identifier, icon and permissions', () => {
    expect(read('android/app/build.gradle')).toMatch(/applicationId ['"]vn\.brindamo\.parents['"]/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['POST_NOTIFICATIONS', 'ACCESS_NETWORK_STATE', 'INTERNET']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
    expect(manifest).toMatch(/android:icon="@mipmap\/ic_launcher"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('Brindamo');
  });

  it('writes the iOS project with its identifier and the texts of its permission prompts', () => {
    const plist = read('ios/Brindamo/Info.plist');
    // Kept photos are only added to the library, never read from it.
    expect(plist).toContain('NSPhotoLibraryAddUsageDescription');
    expect(plist).not.toContain('NSPhotoLibraryUsageDescription');
    expect(plist).toContain('NSLocalNetworkUsageDescription');
    expect(plist).toContain('remote-notification');
    expect(read('ios/Brindamo.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = "?vn\.brindamo\.parents"?;/,
    );
    expect(read('ios/Brindamo/Images.xcassets/AppIcon.appiconset/Contents.json')).toContain('.png');
  });
});
