/*
 * Checks local storage from the outside: values go in and out through the storage functions, while
 * fakes of the app's key-value store and of the protected key store show what was really written
 * and can be made to fail. Plain values are kept as JSON text, credentials as text sealed under a
 * key from the key store. The cipher holds that key in memory once read, so `forgetStorageKey`
 * stands for a restart of the app, and a test that changes the key store has to call it before the
 * change can be noticed. Later groups cover moving an earlier key, replacing a broken one, the
 * order of operations on one value, and reading ahead.
 */
import { secureKeyStore } from '@/platform/secureKeyStore';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeSecureKeyStore } from '@/platform/testing/secureKeyStore';

import { SEALED_PREFIX } from './credentialCipher';
import {
  clearStorage,
  forgetStorageKey,
  getStorage,
  removeStorage,
  setStorage,
  withStorageReadAhead,
} from './storage';

// Each test is a run of the app of its own: it starts without the key in memory.
beforeEach(forgetStorageKey);

/** The stored text with its last four characters changed. */
const tamper = (raw: string) => raw.slice(0, -4) + (raw.endsWith('AAAA') ? 'BBBB' : 'AAAA');

/**
 * The three credentials each contain the word `secret`; the tests that look at the raw text search
 * for it to prove that nothing readable was stored.
 */
const loginInfo = {
  user_type: 'student' as const,
  user_id: 7,
  school_slug: 'abc',
  PHPSESSID: 'session-secret-123',
  access_token: 'access-secret-456',
  refresh_token: 'refresh-secret-789',
  token_expires_at: 1_900_000_000,
};

describe('local storage', () => {
  it('keeps plain values as their JSON text and reads them back', async () => {
    await setStorage('fcm_token', 'abc');
    await setStorage('last_review_time', 1_700_000_000);
    await setStorage('login_input_info', { type: 'teacher', email: 't@example.jp' });

    expect(fakeKeyValueStore.rawText('fcm_token')).toBe('"abc"');
    expect(fakeKeyValueStore.rawText('last_review_time')).toBe('1700000000');
    expect(await getStorage('fcm_token')).toBe('abc');
    expect(await getStorage('last_review_time')).toBe(1_700_000_000);
    expect(await getStorage('login_input_info')).toEqual({
      type: 'teacher',
      email: 't@example.jp',
    });
  });

  // Every problem with a stored text reads as none; a read never fails.
  it.each([
    ['a key never written', undefined],
    ['the JSON null', 'null'],
    ['an empty text', ''],
    ['text that is not JSON', '{"user_type":'],
  ])('reads %s as none', async (_case, raw) => {
    // The first row has no raw text and leaves the key unwritten, which differs from the row that
    // stores an empty text.
    if (raw !== undefined) fakeKeyValueStore.putRawText('student_info', raw);
    await expect(getStorage('student_info')).resolves.toBeUndefined();
  });

  it('reads as none when the store itself fails, and passes write failures on', async () => {
    await setStorage('configs', { EXTERNAL_LINKS: [] });
    // The value is stored and sound, so undefined here comes from the failing store and not from
    // an absent key.
    fakeKeyValueStore.failures.failWith('getItem');
    await expect(getStorage('configs')).resolves.toBeUndefined();
    fakeKeyValueStore.failures.failWith('setItem');
    await expect(setStorage('configs', {})).rejects.toThrow('setItem failed');
  });

  it('removes a missing key without complaint, and clear removes every key', async () => {
    await expect(removeStorage('token')).resolves.toBeUndefined();
    await setStorage('configs', {});
    // One plain and one sealed value, so clearing is seen to cover both forms.
    await setStorage('login_cookie', loginInfo);
    await clearStorage();
    expect(fakeKeyValueStore.items.size).toBe(0);
  });
});

describe('credentials at rest', () => {
  const credentialValues = [
    ['login_cookie', loginInfo],
    [
      'token',
      { accessToken: 'access-secret-456', refreshToken: 'refresh-secret-789', tokenExpiredAt: 1 },
    ],
    ['common_account_login_info', { default_user: loginInfo }],
  ] as const;

  it.each(credentialValues)('seals %s so no secret is readable on disk', async (key, value) => {
    await setStorage(key, value);
    // With no stored text the empty string fails the prefix check below, which reads better than
    // an error on undefined.
    const raw = fakeKeyValueStore.rawText(key) ?? '';
    expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
    expect(raw).not.toMatch(/secret/);
    expect(await getStorage(key)).toEqual(value);
  });

  // Both writes start with no key in memory. The cipher looks in the key store one turn at a time:
  // the first turn makes the key and holds it, the second finds it held. Two keys would leave one
  // of the values sealed under a key that was overwritten.
  it('makes one key on first use, even for writes started together, and keeps it', async () => {
    await Promise.all([
      setStorage('login_cookie', loginInfo),
      setStorage('token', { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1 }),
    ]);
    expect(fakeSecureKeyStore.items.size).toBe(1);
    expect(await getStorage('login_cookie')).toEqual(loginInfo);
    expect(await getStorage('token')).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      tokenExpiredAt: 1,
    });
  });

  it.each(credentialValues)(
    'reads %s as an earlier version wrote it unencrypted, and seals it',
    async (key, value) => {
      // Written past `setStorage`, so the text carries no `enc1:` prefix and is plain JSON.
      fakeKeyValueStore.putRawText(key, JSON.stringify(value));
      expect(await getStorage(key)).toEqual(value);

      // Nothing is waited for between the read and this look, so the sealed text must be in place
      // by the time the read resolves.
      const raw = fakeKeyValueStore.rawText(key) ?? '';
      expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
      expect(raw).not.toMatch(/secret/);
      expect(await getStorage(key)).toEqual(value);
    },
  );

  it('still reads an unencrypted value when sealing it fails', async () => {
    fakeKeyValueStore.putRawText('login_cookie', JSON.stringify(loginInfo));
    // No key exists yet, so sealing has to make one and fails when storing it. The value must
    // still be returned and its plain text left as it was; losing it would log the user out over a
    // failed re-write.
    fakeSecureKeyStore.failures.failWith('setItem');
    expect(await getStorage('login_cookie')).toEqual(loginInfo);
    expect(fakeKeyValueStore.rawText('login_cookie')).toBe(JSON.stringify(loginInfo));
  });

  it('does not keep the secret key in app storage', async () => {
    await setStorage('login_cookie', loginInfo);
    // The fake key store holds a single item at this point, the key's Base64 text.
    const [keyText] = [...fakeSecureKeyStore.items.values()];
    expect([...fakeKeyValueStore.items.values()].join()).not.toContain(keyText);
  });

  // The rows fail at different steps of the cipher's `open`. With the key gone it returns early
  // and makes no new one. The other key has 32 bytes, so it passes as a key and the opening itself
  // fails. The cut text keeps the 5 characters of the prefix and 25 of what follows. Text that is
  // not Base64 fails before any opening is tried. The caller sees undefined in all of them.
  it.each([
    ['the key is gone', () => fakeSecureKeyStore.items.clear()],
    [
      'another key is in place',
      () => fakeSecureKeyStore.items.set('quorel.storage.key.v2', btoa('x'.repeat(32))),
    ],
    [
      'the text was cut',
      () =>
        fakeKeyValueStore.putRawText(
          'login_cookie',
          (fakeKeyValueStore.rawText('login_cookie') ?? '').slice(0, 30),
        ),
    ],
    [
      'the text was altered',
      () =>
        fakeKeyValueStore.putRawText(
          'login_cookie',
          tamper(fakeKeyValueStore.rawText('login_cookie') ?? ''),
        ),
    ],
    [
      'the text is not Base64',
      () => fakeKeyValueStore.putRawText('login_cookie', `${SEALED_PREFIX}%%%`),
    ],
    ['the key store fails', () => fakeSecureKeyStore.failures.failWith('getItem')],
  ])('reads a sealed value as none when %s', async (_case, spoil) => {
    await setStorage('login_cookie', loginInfo);
    spoil();
    // Without this the key held since the write would still open the value, and the rows that
    // spoil the key store would test nothing.
    forgetStorageKey();
    await expect(getStorage('login_cookie')).resolves.toBeUndefined();
  });

  it('reads the key store once a run, however many values a start reads and writes', async () => {
    // Takes the value out of the `token` row of the table above, skipping its name.
    const [, tokenValue] = credentialValues[1];
    await setStorage('login_cookie', loginInfo);
    await setStorage('token', tokenValue);
    // The writes above left the key in memory, so the count would otherwise come to 0.
    forgetStorageKey();
    const readsBefore = fakeSecureKeyStore.reads;

    await expect(
      Promise.all([getStorage('login_cookie'), getStorage('token'), getStorage('login_cookie')]),
    ).resolves.toEqual([loginInfo, tokenValue, loginInfo]);
    await setStorage('login_cookie', loginInfo);
    await expect(getStorage('token')).resolves.toEqual(tokenValue);
    // Five operations share one look. The key sits under the current name, so the look ends there
    // and the earlier name is not asked for, which would count as a second read.
    expect(fakeSecureKeyStore.reads - readsBefore).toBe(1);
  });

  it('after clearing, keeps what is written next readable in the next run, though the key store was wiped', async () => {
    await setStorage('login_cookie', loginInfo);
    // The key is gone from the key store but still in memory. If it stayed in use after clearing,
    // the second write would be sealed under a key that is stored nowhere: readable for the rest
    // of this run and lost in the next.
    fakeSecureKeyStore.items.clear();
    await clearStorage();
    await setStorage('login_cookie', loginInfo);

    forgetStorageKey();
    await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
  });

  it('does not open a sealed value moved under another key', async () => {
    await setStorage('login_cookie', loginInfo);
    // Same key, same bytes, other place: the cipher binds a sealed text to the storage key it was
    // written under, so a login cannot be passed off as a token.
    fakeKeyValueStore.putRawText('token', fakeKeyValueStore.rawText('login_cookie') ?? '');
    await expect(getStorage('token')).resolves.toBeUndefined();
  });
});

describe('the storage key on a locked phone', () => {
  const KEY_NAME = 'quorel.storage.key.v2';
  const EARLIER_KEY_NAME = 'quorel.storage.key.v1';

  /** Seals the login, then leaves its key as earlier versions kept it; a new run starts. */
  async function keyOfAnEarlierVersion(): Promise<string> {
    // The key made by this write is the one moved below. Reusing its text, rather than inventing a
    // key, is what keeps the login sealed under the earlier key.
    await setStorage('login_cookie', loginInfo);
    const keyText = fakeSecureKeyStore.items.get(KEY_NAME) ?? '';
    fakeSecureKeyStore.items.delete(KEY_NAME);
    fakeSecureKeyStore.putReadableOnlyUnlocked(EARLIER_KEY_NAME, keyText);
    // Otherwise the key in memory would answer and the move would not be reached.
    forgetStorageKey();
    return keyText;
  }

  it('is made readable after the first unlock, so a locked phone still opens the sealed values', async () => {
    await setStorage('login_cookie', loginInfo);
    forgetStorageKey();
    // Locked after forgetting the key, so the read below has to get it from the key store of a
    // locked phone.
    fakeSecureKeyStore.setLocked(true);
    await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
  });

  it('moves a key an earlier version left to that accessibility, keeping what it sealed', async () => {
    const keyText = await keyOfAnEarlierVersion();
    // Locked, the earlier key cannot be read: what it sealed reads as none.
    fakeSecureKeyStore.setLocked(true);
    // The failed look leaves no key in memory, which is why unlocking alone is enough for the next
    // read, with no restart in between.
    await expect(getStorage('login_cookie')).resolves.toBeUndefined();

    fakeSecureKeyStore.setLocked(false);
    await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
    // Exactly one item: the same key text under the current name, and the earlier item deleted.
    expect([...fakeSecureKeyStore.items.entries()]).toEqual([[KEY_NAME, keyText]]);
    expect(fakeSecureKeyStore.isReadableWhenLocked(KEY_NAME)).toBe(true);

    // A new run on a locked phone: the key now has to come from the moved item, not from memory.
    forgetStorageKey();
    fakeSecureKeyStore.setLocked(true);
    await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
    // A completed move is not reported, and neither was the read that failed while the phone was
    // locked.
    expect(fakeCrashReporting.reports).toEqual([]);
  });

  // A failed write leaves the earlier key in use, to be moved at a later start; a failed
  // removal leaves a copy of the key behind, while the moved one is in use from then on.
  it.each([
    ['setItem', [KEY_NAME]],
    ['deleteItem', [EARLIER_KEY_NAME, KEY_NAME]],
  ] as const)(
    'loses nothing when the move fails at %s, and uses the moved key at a later start',
    async (operation, namesAfter) => {
      const keyText = await keyOfAnEarlierVersion();
      // A failing `setItem` stops the move before the deletion, and a failing `deleteItem` comes
      // after the current name was written. Either way the earlier item is still there, and its
      // key is returned for use in this run.
      fakeSecureKeyStore.failures.failWith(operation);
      await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
      expect(fakeSecureKeyStore.items.get(EARLIER_KEY_NAME)).toBe(keyText);
      expect(fakeCrashReporting.reports).toEqual([
        expect.objectContaining({ extra: { module: 'Storage - credentialKey' } }),
      ]);
      // The report carries the error and the place it was caught; the key's text must not slip
      // into either.
      expect(JSON.stringify(fakeCrashReporting.reports)).not.toContain(keyText);

      fakeSecureKeyStore.failures.clear();
      forgetStorageKey();
      await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
      // After a failed write the next start finds nothing under the current name, moves the key
      // again and deletes the earlier item. After a failed deletion it finds the current name at
      // once and does not look at the earlier one, so both stay, listed in the order they were
      // added.
      expect([...fakeSecureKeyStore.items.keys()]).toEqual(namesAfter);
      expect(fakeSecureKeyStore.isReadableWhenLocked(KEY_NAME)).toBe(true);
      // A third run, locked from the start: the moved key opens the login whichever step failed
      // before.
      fakeSecureKeyStore.setLocked(true);
      forgetStorageKey();
      await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
    },
  );
});

describe('a stored key that cannot be a key', () => {
  const KEY_NAME = 'quorel.storage.key.v2';
  const token = { accessToken: 'access-secret-456', refreshToken: 'r', tokenExpiredAt: 1 };

  // A sealed login and token, and a common-account login an earlier version left unencrypted.
  async function storeCredentials() {
    await setStorage('login_cookie', loginInfo);
    await setStorage('token', token);
    // The plain text lies outside the key's reach: it can still be read whatever happens to the
    // key, so replacing the key must spare it.
    fakeKeyValueStore.putRawText('common_account_login_info', JSON.stringify({ user_id: 3 }));
  }

  // A key must decode to exactly 32 bytes. 16 and 33 bytes are valid Base64 of the wrong length,
  // one on either side; `%%%%` does not decode at all.
  const brokenKeys = [
    ['is too short', btoa('x'.repeat(16))],
    ['is too long', btoa('x'.repeat(33))],
    ['is not Base64', '%%%%'],
  ];

  // The token is there afterwards only when the first use wrote it under the new key.
  const firstUses = [
    ['a read', () => getStorage('login_cookie'), undefined],
    ['a write', () => setStorage('token', token), token],
  ] as const;

  describe.each(brokenKeys)('when it %s', (_case, brokenKey) => {
    it.each(firstUses)(
      'is reported and replaced at %s, clearing what was sealed under it',
      async (_use, use, tokenAfter) => {
        // The values are sealed under a good key first and the broken one put in its place
        // afterwards, so there is something that can no longer be opened.
        await storeCredentials();
        fakeSecureKeyStore.items.set(KEY_NAME, brokenKey);
        forgetStorageKey();
        // The first use that needs the key finds it broken, reports it, discards the sealed values
        // and makes a new key, then goes on. A read then ends as none; a write seals its value
        // under the new key.
        await use();

        const newKey = fakeSecureKeyStore.items.get(KEY_NAME) ?? '';
        // `atob` gives one character for each byte, so this is the required length of 32 bytes.
        expect(atob(newKey)).toHaveLength(32);
        expect(fakeCrashReporting.reports).toEqual([
          expect.objectContaining({ extra: { module: 'Storage - credentialKey' } }),
        ]);
        // The message says how many bytes there were or that the text is not Base64, without
        // quoting the text: a broken key may still be part of a real one.
        expect(JSON.stringify(fakeCrashReporting.reports)).not.toContain(brokenKey);
        expect(await getStorage('login_cookie')).toBeUndefined();
        // Removed from the store, not merely unreadable.
        expect(fakeKeyValueStore.rawText('login_cookie')).toBeUndefined();
        expect(await getStorage('common_account_login_info')).toEqual({ user_id: 3 });

        await setStorage('login_cookie', loginInfo);
        expect(await getStorage('login_cookie')).toEqual(loginInfo);
        expect(await getStorage('token')).toEqual(tokenAfter);
        // The new key is valid and in memory, so the later reads and writes have nothing more to
        // report.
        expect(fakeCrashReporting.reports).toHaveLength(1);
      },
    );
  });

  // All four need the key, and the first turn replaces it for the others. Were each to replace it,
  // the two writes could end up under different keys and one of them would be unreadable, besides
  // the repeated reports.
  it('is replaced once when several values are read and written at once', async () => {
    await storeCredentials();
    fakeSecureKeyStore.items.set(KEY_NAME, '%%%%');
    forgetStorageKey();
    await Promise.all([
      getStorage('login_cookie'),
      setStorage('token', token),
      getStorage('token'),
      setStorage('login_cookie', loginInfo),
    ]);

    expect(fakeCrashReporting.reports).toHaveLength(1);
    expect(await getStorage('token')).toEqual(token);
    expect(await getStorage('login_cookie')).toEqual(loginInfo);
  });
});

describe('a credential value’s operations', () => {
  // Each starts work that waits for the key before it touches the stored text.
  const pending = [
    ['a write', () => setStorage('login_cookie', loginInfo)],
    [
      'a first read of an unencrypted value',
      () => {
        // Reading an unencrypted value also writes it back sealed, so this read has a write of its
        // own that could come late.
        fakeKeyValueStore.putRawText('login_cookie', JSON.stringify(loginInfo));
        return getStorage('login_cookie');
      },
    ],
  ] as const;

  const removals = [
    ['a removal', () => removeStorage('login_cookie')],
    ['clearing', () => clearStorage()],
  ] as const;

  describe.each(pending)('after %s', (_case, start) => {
    it.each(removals)('are not overtaken: %s started next wins', async (_removal, remove) => {
      // Both are started before either is waited for. The first is still waiting for its key when
      // the removal is asked for; if the removal did not queue behind it, the late write would
      // bring the login back after a logout.
      await Promise.all([start(), remove()]);
      expect(fakeKeyValueStore.rawText('login_cookie')).toBeUndefined();
    });
  });

  it('let the next one run after one failed', async () => {
    // Gives the removal something to remove, since the failing write stores nothing.
    fakeKeyValueStore.putRawText('login_cookie', JSON.stringify(loginInfo));
    fakeSecureKeyStore.failures.failWith('getItem');
    // No `await` yet: the removal must already be queued when the write ahead of it fails.
    const write = setStorage('login_cookie', loginInfo);
    const removal = removeStorage('login_cookie');

    await expect(write).rejects.toThrow('getItem failed');
    await expect(removal).resolves.toBeUndefined();
    // The text is gone, so the removal really ran and did not just resolve.
    expect(fakeKeyValueStore.rawText('login_cookie')).toBeUndefined();
  });
});

describe('reading ahead', () => {
  const KEY_NAME = 'quorel.storage.key.v2';
  const token = { accessToken: 'access-secret-456', refreshToken: 'r', tokenExpiredAt: 1 };
  const configs = { EXTERNAL_LINKS: ['https://example.jp'] };
  // Two sealed values, a plain one, and one that `storedRun` does not write, so its answer is
  // none. The expected lists below follow this order.
  const keys = ['login_cookie', 'token', 'configs', 'fcm_token'] as const;
  const readAll = () => Promise.all(keys.map((key) => getStorage(key)));
  // A timer fires after the promise callbacks already waiting, so work begun in the background
  // gets its chance to run.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A new run of the app over a sealed login and token and a plain configuration.
  async function storedRun() {
    await setStorage('login_cookie', loginInfo);
    await setStorage('token', token);
    await setStorage('configs', configs);
    forgetStorageKey();
  }

  it('answers the reads of its keys from one batch, opening sealed values, and reads the key store once', async () => {
    await storedRun();
    const readsBefore = fakeSecureKeyStore.reads;
    const values = await withStorageReadAhead(keys, async () => {
      // Reads that went to storage one by one would fail now.
      fakeKeyValueStore.failures.failWith('getItem');
      // The second round comes a turn later, to show that the batch answers for as long as the
      // work lasts and not just for reads made at its start.
      const first = await readAll();
      await nextTurn();
      return [first, await readAll()];
    });
    const stored = [loginInfo, token, configs, undefined];
    expect(values).toEqual([stored, stored]);
    // The text read ahead is taken by the first sealed value and the key is then held, so the
    // second value and the second round add no read.
    expect(fakeSecureKeyStore.reads - readsBefore).toBe(1);
  });

  it('asks the key store beside the batch, and waits for it only for a sealed value', async () => {
    // The only value stored is a plain one, so nothing here has a reason to wait for the key.
    await setStorage('configs', configs);
    forgetStorageKey();
    // A key store that does not answer. Had the batch or a plain value waited for it, the test
    // would hang until its time limit.
    const keyStoreRead = jest
      .spyOn(secureKeyStore, 'getItem')
      .mockReturnValue(new Promise<string | null>(() => undefined));
    try {
      const values = await withStorageReadAhead(keys, async () => {
        // The read was already started when the work begins, not on the first sealed value.
        expect(keyStoreRead).toHaveBeenCalledTimes(1);
        return readAll();
      });
      expect(values).toEqual([undefined, undefined, configs, undefined]);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would meet the key
      // store that does not answer.
      keyStoreRead.mockRestore();
    }
  });

  // One bad value must not spoil its neighbours. A failing key store takes down the two sealed
  // values and leaves the plain one. When the batch itself fails the reads go to storage one by
  // one, so all the stored values still arrive.
  it.each([
    [
      'text that is not JSON',
      () => fakeKeyValueStore.putRawText('configs', '{"EXTERNAL'),
      [loginInfo, token, undefined, undefined],
    ],
    [
      'an altered sealed value',
      () =>
        fakeKeyValueStore.putRawText(
          'login_cookie',
          tamper(fakeKeyValueStore.rawText('login_cookie') ?? ''),
        ),
      [undefined, token, configs, undefined],
    ],
    [
      'a sealed value moved under another key',
      () => fakeKeyValueStore.putRawText('token', fakeKeyValueStore.rawText('login_cookie') ?? ''),
      [loginInfo, undefined, configs, undefined],
    ],
    [
      'a key store that fails',
      () => fakeSecureKeyStore.failures.failWith('getItem'),
      [undefined, undefined, configs, undefined],
    ],
    [
      'a batch that fails',
      () => fakeKeyValueStore.failures.failWith('getItems'),
      [loginInfo, token, configs, undefined],
    ],
  ])(
    'with %s, reads what cannot be read as none and the rest as stored',
    async (_case, spoil, expected) => {
      // Spoiled after the run is stored, or the writes would fail instead. The key is no longer in
      // memory by then, which lets the failing key store take effect.
      await storedRun();
      spoil();
      await expect(withStorageReadAhead(keys, readAll)).resolves.toEqual(expected);
    },
  );

  it('opens a sealed value at its next read when the key store failed at the one before', async () => {
    await storedRun();
    fakeSecureKeyStore.failures.failWith('getItem');
    // The key read started ahead fails, and the first sealed value takes that failure and uses it
    // up. The next one asks the key store again, so a passing fault costs one read and not the
    // whole start.
    const reads = await withStorageReadAhead(keys, async () => {
      const first = await getStorage('login_cookie');
      fakeSecureKeyStore.failures.clear();
      return [first, await getStorage('login_cookie')];
    });
    expect(reads).toEqual([undefined, loginInfo]);
  });

  it('finds a broken storage key at the first sealed value read, not while reading ahead', async () => {
    await storedRun();
    // An earlier run's read ahead that opened a value leaves the opening of the rest pending.
    await withStorageReadAhead(keys, () => getStorage('login_cookie'));
    forgetStorageKey();
    fakeSecureKeyStore.items.set(KEY_NAME, '%%%%');
    const values = await withStorageReadAhead(keys, async () => {
      // A plain value and a turn of waiting: time enough for an early check of the key to show up
      // as a report or as discarded values.
      await getStorage('configs');
      await nextTurn();
      expect(fakeCrashReporting.reports).toEqual([]);
      expect(fakeKeyValueStore.rawText('login_cookie')).toBeDefined();
      return readAll();
    });

    // Finding the broken key discards both sealed values, so the token is none as well, while the
    // plain configuration stays.
    expect(values).toEqual([undefined, undefined, configs, undefined]);
    // Two sealed values were asked for together, yet the key was checked and replaced once.
    expect(fakeCrashReporting.reports).toHaveLength(1);
    expect(atob(fakeSecureKeyStore.items.get(KEY_NAME) ?? '')).toHaveLength(32);
  });

  // Both differ from what `storedRun` writes: user 8 for user 7, and no links for one. An outdated
  // answer would not compare equal.
  const newLogin = { ...loginInfo, user_id: 8 };
  const newConfigs = { EXTERNAL_LINKS: [] };
  describe.each([
    ['a sealed value', 'login_cookie', newLogin],
    ['a plain value', 'configs', newConfigs],
  ] as const)('reads %s as it is now', (_kind, key, newValue) => {
    it.each([
      ['after it was written', () => setStorage(key, newValue), newValue],
      ['after it was removed', () => removeStorage(key), undefined],
      ['after storage was cleared', () => clearStorage(), undefined],
    ] as const)('%s during the work', async (_change, change, expected) => {
      await storedRun();
      const read = await withStorageReadAhead(keys, async () => {
        // This read takes the value from the batch first, so that the one after the change could
        // wrongly repeat it.
        await getStorage(key);
        await change();
        return getStorage(key);
      });
      expect(read).toEqual(expected);
    });

    it('after the work, when changed behind the app', async () => {
      // Written just to obtain the new value's raw text, sealed where needed. `storedRun` then
      // puts the old value back under the same key, so the text kept here can still be opened
      // later.
      await setStorage(key, newValue as never);
      const changed = fakeKeyValueStore.rawText(key) ?? '';
      await storedRun();
      await withStorageReadAhead(keys, readAll);
      // Placed directly in the store, where the storage functions cannot notice it. The read gives
      // the new value only if the batch was dropped when the work ended.
      fakeKeyValueStore.putRawText(key, changed);
      await expect(getStorage(key)).resolves.toEqual(newValue);
    });
  });

  it('lets a write started before it land first', async () => {
    // Not waited for, so the write is still under way when reading ahead begins. A batch that did
    // not let it finish would find no login and answer none.
    const write = setStorage('login_cookie', loginInfo);
    const read = await withStorageReadAhead(keys, () => getStorage('login_cookie'));
    await write;
    expect(read).toEqual(loginInfo);
  });

  it('leaves a later first use to read the key store afresh, not what it said during the work', async () => {
    // A first start, with the key store failing while it ran.
    fakeSecureKeyStore.failures.failWith('getItem');
    // Nothing sealed has been stored, so no read takes the failed key read. It has to be dropped
    // when the work ends; left in place, the write below would take it and fail although the key
    // store works again.
    await withStorageReadAhead(keys, readAll);
    fakeSecureKeyStore.failures.clear();

    await setStorage('login_cookie', loginInfo);
    await expect(getStorage('login_cookie')).resolves.toEqual(loginInfo);
  });
});
