// Exports the iOS and Android bundles as a release build makes them (`npm run test:bundles`),
// on a release's settings, into a scratch folder: only there do Metro's phone resolution and the Hermes compiler run.
// Fails when either export fails or does not give Hermes bytecode.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseEnvironment } from './releaseSettings';

const PLATFORMS = ['ios', 'android'] as const;
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const scratch = mkdtempSync(join(tmpdir(), 'quorel-phone-bundles-'));
try {
  const started = Date.now();
  const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform])];
  const output = join(scratch, 'bundles');
  const run = spawnSync('npx', [...args, '--output-dir', output], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...releaseEnvironment(scratch), EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  const { fileMetadata } = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
  for (const platform of PLATFORMS) {
    const bundle = fileMetadata[platform]?.bundle as string | undefined;
    const bytes = bundle && readFileSync(join(output, bundle));
    if (!bytes || !bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      throw new Error(`bundles: the ${platform} export gave no Hermes bytecode (${bundle})`);
    }
    console.log(
      `bundles: ${platform} ${bundle}, ${bytes.length.toLocaleString('en-US')} B of Hermes bytecode`,
    );
  }
  console.log(`bundles: both exported in ${Math.round((Date.now() - started) / 1000)} s`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
