/*
 * Checks which pages may have their messages heard, by setting the allowed patterns in the store
 * and asking about one sender address at a time. The platform is replaced for each test because it
 * changes what is judged: the origin's root page on Android, the whole address without user name
 * and password on iOS. The first group runs its senders against both platforms and both pattern
 * endings; the later ones cover a pattern narrower than the origin and addresses that have no
 * host.
 */
import { globalConstants, PLATFORM } from '@/app/shared/constants';
import { reset, setConfigs } from '@/store/actions';
import { store } from '@/store/store';

import { isAllowedSender } from './pageSender';

const PLATFORMS = [
  ['iOS, which reports the whole address', PLATFORM.IOS],
  ['Android, which reports the origin', PLATFORM.ANDROID],
] as const;

// The two ways the service writes its patterns: ending at a path or the end, or at a slash.
const PATTERN_FORMS = [
  ['"(/|$)"', '(/|$)'],
  ['slash-terminated', '/'],
] as const;

/**
 * The external list stays empty because only the allowed patterns decide whether a sender is
 * heard.
 */
const allow = (patterns: string[]) =>
  store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: patterns, EXTERNAL_LINKS: [] }));

beforeEach(() => {
  store.dispatch(reset());
});

describe.each(PLATFORMS)('the sender of a page message on %s', (_platform, code) => {
  beforeEach(() => {
    // The platform is read when the sender is judged, so replacing the property before the call is
    // enough.
    jest.replaceProperty(globalConstants, 'platform', code);
  });

  describe.each(PATTERN_FORMS)('against %s patterns', (_form, end) => {
    beforeEach(() => {
      allow([`^https://school\\.example${end}`, `^http://localhost:8080${end}`]);
    });

    it.each([
      ['a page of the service', 'https://school.example/kita/my/top', true],
      ['the bare origin', 'https://school.example', true],
      ['the stand-in service on its port', 'http://localhost:8080/kita/my/top', true],
      ['an upper-case scheme and host', 'HTTPS://SCHOOL.EXAMPLE/kita', true],
      ['the default port written out', 'https://school.example:443/kita', true],
      ['a user name in front of the service host', 'https://guest@school.example/kita', true],
      [
        'a look-alike host ending in the service host',
        'https://school.example.evil.example/',
        false,
      ],
      ['a look-alike host extending the service host', 'https://school.examples.com/', false],
      ['the service host as a user name', 'https://school.example@evil.example/', false],
      ['the service host as user and password', 'https://school.example:x@evil.example/', false],
      ['a backslash before the service host', 'https://evil.com\\@school.example/', false],
      ['two backslashes before the service host', 'https://evil.com\\\\@school.example/', false],
      ['a backslash before the stand-in service', 'http://evil.com\\@localhost:8080/', false],
      ['another scheme', 'http://school.example/kita', false],
      ['another scheme on the stand-in port', 'https://localhost:8080/', false],
      ['another port', 'https://school.example:8443/kita', false],
      ['another port of the stand-in host', 'http://localhost:8081/', false],
      [
        'the service address in the query',
        'https://evil.example/?next=https://school.example/',
        false,
      ],
      ['a page without an origin', 'about:blank', false],
      ['the origin of a local file', 'null', false],
      ['no sender', '', false],
    ])('%s (%s) is heard: %p', (_case, sender, heard) => {
      expect(isAllowedSender(sender)).toBe(heard);
    });
  });
});

describe('a pattern for part of the service', () => {
  beforeEach(() => {
    allow(['^https://school\\.example/kita/']);
  });

  it.each([
    [PLATFORM.IOS, 'https://school.example/kita/my/top', true],
    [PLATFORM.IOS, 'https://school.example/minami/my/top', false],
    // Android names no page, only its origin: no page of the part can be told apart.
    [PLATFORM.ANDROID, 'https://school.example', false],
    [PLATFORM.ANDROID, 'https://school.example/kita/my/top', false],
  ] as const)('on platform %p hears %s: %p', (code, sender, heard) => {
    jest.replaceProperty(globalConstants, 'platform', code);
    expect(isAllowedSender(sender)).toBe(heard);
  });
});

describe('a page without a host', () => {
  it.each([
    [PLATFORM.IOS, 'data:text/html,<p>school.example/</p>'],
    [PLATFORM.IOS, 'about:blank#school.example/'],
    [PLATFORM.ANDROID, 'data:text/html,<p>school.example/</p>'],
  ] as const)('on platform %p is not heard even by a loose pattern: %s', (code, sender) => {
    jest.replaceProperty(globalConstants, 'platform', code);
    // Both patterns are unanchored and would match the text of these addresses or the word an
    // opaque origin is written as. The refusal therefore has to come before any pattern is tried.
    allow(['school\\.example/', 'null']);
    expect(isAllowedSender(sender)).toBe(false);
  });
});
