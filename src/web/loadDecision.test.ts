/*
 * Drives web view load requests through the load decision and checks both the answer and its side
 * effects. Address patterns go into the shared store, the decision runs synchronously, and the
 * fakes then show which addresses went to the system, which toasts appeared and what was reported.
 * Refused addresses are opened without being awaited, so a test has to settle before it reads
 * those records. The later groups call the link service directly, for the address a platform
 * judges a request by and for an open that fails.
 */
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeLinking } from '@/platform/testing/linking';
import { settle } from '@/platform/testing/settle';
import type { WebViewLoadRequest } from '@/platform/webView';
import { reset, setConfigs } from '@/store/actions';
import { store } from '@/store/store';
import { LinkService, testedAddress, type WebViewPlatform } from '@/web/links/LinkService';

import { decideLoad } from './loadDecision';

/**
 * The patterns set before each test spell this host again with an escaped dot, so the two change
 * together.
 */
const SERVICE = 'https://school.example';

/**
 * Both lists hold regular expression texts: a match in the first makes an address allowed, a match
 * in the second makes it external, and an address can be both.
 */
function configure(allowDomains: string[], externalLinks: string[]) {
  store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: allowDomains, EXTERNAL_LINKS: externalLinks }));
}

let shown: Shown;

beforeEach(() => {
  store.dispatch(reset());
  configure(['^https://school\\.example/'], ['^https://school\\.example/external/', 'youtube']);
  shown = recordOverlays();
});

describe('the load decision', () => {
  // In Jest the app runs as on an iPhone: a followed link is judged by its own address.
  const click = (url: string): WebViewLoadRequest => ({ url, navigationType: 'click' });

  // After the name, a row gives the address, whether a handler is passed, the answer expected, the
  // addresses the system should be given, and whether the handler is called. An external link with
  // no handler is answered true even when it is not allowed, so the last row both opens and loads
  // it.
  it.each([
    ['an allowed page loads in place', `${SERVICE}/my/top`, true, true, [], false],
    [
      'an allowed page loads in place without a handler',
      `${SERVICE}/my/top`,
      false,
      true,
      [],
      false,
    ],
    [
      'an allowed external link goes to the handler',
      `${SERVICE}/external/a`,
      true,
      false,
      [],
      true,
    ],
    [
      'an allowed external link loads in place without a handler',
      `${SERVICE}/external/a`,
      false,
      true,
      [],
      false,
    ],
    [
      'a page of no list leaves the app',
      'https://other.example/',
      true,
      false,
      ['https://other.example/'],
      false,
    ],
    // The schemes the web view lets through, each declared to the system by the phone builds.
    ['a telephone link leaves the app', 'tel:0312345678', true, false, ['tel:0312345678'], false],
    ['a message link leaves the app', 'sms:09012345678', true, false, ['sms:09012345678'], false],
    [
      'a mail link leaves the app',
      'mailto:office@school.example?subject=%E6%AC%A0%E5%B8%AD',
      true,
      false,
      ['mailto:office@school.example?subject=%E6%AC%A0%E5%B8%AD'],
      false,
    ],
    [
      'a page over plain http where the pattern asks for https leaves the app',
      'http://school.example/my/top',
      true,
      false,
      ['http://school.example/my/top'],
      false,
    ],
    [
      'an external link that is not allowed goes to the system and the handler',
      'https://www.youtube.com/x',
      true,
      false,
      ['https://www.youtube.com/x'],
      true,
    ],
    [
      'an external link that is not allowed goes to the system and loads without a handler',
      'https://www.youtube.com/x',
      false,
      true,
      ['https://www.youtube.com/x'],
      false,
    ],
  ])('%s', async (_case, url, withHandler, loads, opened, handed) => {
    const onLoadExternalLink = jest.fn();
    const request = click(url);
    expect(decideLoad(request, withHandler ? { onLoadExternalLink } : {})).toBe(loads);
    // The decision returns before the system open has finished; reading the opened list without
    // this wait could miss the address.
    await settle();
    expect(fakeLinking.opened).toEqual(opened);
    // Comparing the whole call list proves one call with the request as its sole argument, or no
    // call.
    expect(onLoadExternalLink.mock.calls).toEqual(handed ? [[request]] : []);
  });

  // With empty lists no pattern can match, so the page is neither allowed nor external: the answer
  // is false and the address goes to the system.
  it('sends every load out of the app while no patterns have arrived', async () => {
    store.dispatch(reset());
    configure([], []);
    expect(decideLoad(click(`${SERVICE}/my/top`), {})).toBe(false);
    await settle();
    expect(fakeLinking.opened).toEqual([`${SERVICE}/my/top`]);
  });

  it('treats a pattern that does not compile as matching nothing', () => {
    // The broken pattern comes first, so the page loads only if matching carries on to the valid
    // one after it.
    configure(['(unclosed', '^https://school\\.example/'], ['[']);
    expect(decideLoad(click(`${SERVICE}/(unclosed`), {})).toBe(true);
    // The address is the same text as the broken pattern, so a fallback to plain text search would
    // answer true here.
    expect(LinkService.verifyExternalLinkByUrl('[')).toBe(false);
  });

  // The default decision has side effects, so it must run only when the host calls it. The first
  // half never calls it and nothing is opened.
  it('lets the host replace the decision and still ask for the default one', async () => {
    const request = click('https://other.example/');
    expect(decideLoad(request, { onShouldStartLoadWithRequest: () => true })).toBe(true);
    await settle();
    expect(fakeLinking.opened).toEqual([]);

    const seen: boolean[] = [];
    const answer = decideLoad(request, {
      onShouldStartLoadWithRequest: (_request, byDefault) => {
        // Calling the default decision opens the refused address at once, even though the host
        // then overrules its false with true.
        seen.push(byDefault());
        return true;
      },
    });
    await settle();
    expect([answer, seen, fakeLinking.opened]).toEqual([true, [false], ['https://other.example/']]);
  });
});

describe('the tested address of a load request', () => {
  const link = 'https://other.example/link';
  const page = `${SERVICE}/my/top`;

  // On iOS a request that is not a click is judged by its main document when it names one,
  // otherwise by its own address. Android uses the request's own address even when a main document
  // is given.
  it.each<[WebViewPlatform, WebViewLoadRequest, string | undefined]>([
    ['ios', { url: link, mainDocumentURL: page, navigationType: 'click' }, link],
    ['ios', { url: link, mainDocumentURL: page, navigationType: 'other' }, page],
    ['ios', { url: link, navigationType: 'other' }, link],
    ['android', { url: link, mainDocumentURL: page, navigationType: 'other' }, link],
    ['web', { url: link }, link],
    ['other', { url: link }, undefined],
  ])('on %s for %j is %p', (platform, request, expected) => {
    expect(testedAddress(request, platform)).toBe(expected);
  });

  // The same frame gets opposite answers: judged as a request it takes the page's address and
  // passes, judged by its own address it matches no pattern.
  it('judges a frame inside an allowed page on iOS by the page', () => {
    const frame = {
      url: 'https://ads.example/frame',
      mainDocumentURL: page,
      navigationType: 'other',
    };
    expect(LinkService.verifyAllowedLinkByRequest(frame)).toBe(true);
    expect(LinkService.verifyAllowedLinkByUrl(frame.url)).toBe(false);
  });
});

describe('openLink', () => {
  it('reports and shows an address the system refuses, and completes', async () => {
    fakeLinking.failures.failWith('openUrl', new Error('No app for the scheme'));
    // The load decision drops this promise, so a rejection would go unhandled; failure has to end
    // in a normal completion.
    await expect(LinkService.openLink('ftp://files.example/a')).resolves.toBeUndefined();
    expect(shown.toasts).toEqual(['ページが開けません！\nftp://files.example/a']);
    expect(fakeCrashReporting.reports.map((report) => report.extra)).toEqual([
      { module: 'LinkService - openLink' },
    ]);
  });

  it('shows nothing when the system opens the address', async () => {
    await LinkService.openLink('mailto:office@school.example');
    expect([fakeLinking.opened, shown.toasts, fakeCrashReporting.reports]).toEqual([
      ['mailto:office@school.example'],
      [],
      [],
    ]);
  });
});
