// The two AES-GCM ciphers side by side, as a credential value is sealed and
// opened at start: the phones' JavaScript cipher and the browser's WebCrypto.
// Node runs both on V8, as Chromium does.
import * as javascript from '@/platform/aesGcm';
import * as webCrypto from '@/platform/aesGcm.web';

const ROUNDS = 2_000;
const key = crypto.getRandomValues(new Uint8Array(32));
// About the size of a stored login record.
const text = JSON.stringify({ user_id: 7, school_slug: 'sakura', token: 'x'.repeat(600) });

async function perRound(cipher: typeof javascript): Promise<number> {
  const run = async () => {
    const sealed = await cipher.seal(key, text, 'login_cookie');
    await cipher.open(key, sealed, 'login_cookie');
  };
  for (let i = 0; i < 200; i++) await run();
  const started = performance.now();
  for (let i = 0; i < ROUNDS; i++) await run();
  return (performance.now() - started) / ROUNDS;
}

test('seal and open one credential value', async () => {
  const rows = [];
  for (const [name, cipher] of [
    ['@noble/ciphers', javascript],
    ['WebCrypto', webCrypto],
  ] as const) {
    rows.push({ cipher: name, msPerSealAndOpen: Number((await perRound(cipher)).toFixed(4)) });
  }
  console.table(rows);
}, 60_000);
