// Generates the phone projects in a scratch copy of the project, so that a
// broken config plugin fails the checks. The copy holds exactly what git would.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const project = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'quorel-prebuild-'));

try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: project,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(join(project, file)));
  for (const file of files) {
    cpSync(join(project, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(project, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });

  const mainActivity = execFileSync('find', ['android', '-name', 'MainActivity.kt'], {
    cwd: scratch,
    encoding: 'utf8',
  }).trim();
  const expectations: [string, string][] = [
    [mainActivity, 'getMainComponentName(): String = "QuorelAPP"'],
    ['ios/QuorelAPP/AppDelegate.swift', 'withModuleName: "QuorelAPP"'],
  ];
  for (const [file, text] of expectations) {
    if (!file || !readFileSync(join(scratch, file), 'utf8').includes(text)) {
      throw new Error(`prebuild: ${file || 'MainActivity.kt'} does not contain ${text}`);
    }
  }
  console.log('prebuild: android/ and ios/ generated; the root view is asked for as QuorelAPP');
  checkAnalyticsCollectionOff(scratch);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

// The Firebase libraries' native builds read firebase.json beside android/ and
// ios/: Gradle the first one above android/, the Xcode build phase the first one
// `find` gives within two levels of the project. Both must find ours.
function checkAnalyticsCollectionOff(root: string): void {
  const found = execFileSync('find', ['.', '-maxdepth', '2', '-name', 'firebase.json'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const config = found === './firebase.json' && JSON.parse(readFileSync(join(root, found), 'utf8'));
  if (config?.['react-native']?.analytics_auto_collection_enabled !== false) {
    throw new Error(
      `prebuild: the native builds find ${found || 'no firebase.json'}, which does not turn analytics' automatic collection off`,
    );
  }
  console.log('prebuild: firebase.json keeps analytics collection off until tracking is allowed');
}
