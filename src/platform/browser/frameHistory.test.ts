/*
 * Checks the page history as plain data: each recordStep case folds a list of steps into a history
 * and compares its entries and index. The cases that read a history build theirs through the same
 * fold, so a fault in recordStep can show up there too. The last two tables need no history, since
 * linkStep and staysInDocument only compare addresses.
 */
import {
  canStepBack,
  canStepForward,
  currentEntry,
  EMPTY_FRAME_HISTORY,
  type FrameHistory,
  type FrameStep,
  linkStep,
  recordStep,
  staysInDocument,
  stepTarget,
} from './frameHistory';

const PAGE = 'https://school.example/kita/my';
const TOP = `${PAGE}/top`;
const LIST = `${PAGE}/notifications`;
const NOTICE = `${PAGE}/notifications/3`;
const REPORTS = `${PAGE}/reports`;

/**
 * Each pair is a step and the address its load ended at, which after a redirect need not be the
 * page the step aimed for.
 */
type Walk = [FrameStep, string][];

const walk = (steps: Walk, from: FrameHistory = EMPTY_FRAME_HISTORY) =>
  steps.reduce((history, [step, url]) => recordStep(history, step, url), from);

const THREE_PAGES: Walk = [
  ['push', TOP],
  ['push', LIST],
  ['push', NOTICE],
];

describe('recordStep', () => {
  // Two steps back from index 2 leave index 0, so the push keeps slice(0, 1), just TOP, and
  // appends REPORTS: LIST and NOTICE are gone. A replacement on the empty history works out index
  // -1, outside the entries, so it takes the same append path and ends at index 0.
  it.each<[string, Walk, FrameHistory]>([
    ['new pages follow one another', THREE_PAGES, { entries: [TOP, LIST, NOTICE], index: 2 }],
    [
      'back shows the page before and keeps the later ones for forward',
      [...THREE_PAGES, ['back', LIST]],
      { entries: [TOP, LIST, NOTICE], index: 1 },
    ],
    [
      'forward after back shows the later page again',
      [...THREE_PAGES, ['back', LIST], ['back', TOP], ['forward', LIST]],
      { entries: [TOP, LIST, NOTICE], index: 1 },
    ],
    [
      'a new page after going back drops the pages that were ahead',
      [...THREE_PAGES, ['back', LIST], ['back', TOP], ['push', REPORTS]],
      { entries: [TOP, REPORTS], index: 1 },
    ],
    [
      'a replacement takes the place of the page shown',
      [
        ['push', TOP],
        ['push', LIST],
        ['replace', REPORTS],
      ],
      { entries: [TOP, REPORTS], index: 1 },
    ],
    [
      'a replacement before any page has loaded is the first page',
      [['replace', TOP]],
      { entries: [TOP], index: 0 },
    ],
    [
      'a step back that a redirect ended elsewhere records where it ended',
      [
        ['push', TOP],
        ['push', LIST],
        ['back', REPORTS],
      ],
      { entries: [REPORTS, LIST], index: 0 },
    ],
    [
      'a step back from the first page has nowhere to go and counts as a new page',
      [
        ['push', TOP],
        ['back', LIST],
      ],
      { entries: [TOP, LIST], index: 1 },
    ],
    [
      'a step forward from the last page counts as a new page',
      [
        ['push', TOP],
        ['forward', LIST],
      ],
      { entries: [TOP, LIST], index: 1 },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(walk(steps)).toEqual(expected);
  });

  it('leaves the history it was given as it was', () => {
    const before = walk([...THREE_PAGES, ['back', LIST]]);
    // A deep copy, because a shared entries array would change along with `before` and the
    // comparison would pass regardless.
    const copy = structuredClone(before);
    // From the middle of three pages, back, forward and replace each have an entry to overwrite,
    // so a missing copy of the list would show.
    for (const step of ['push', 'replace', 'back', 'forward'] as const) {
      recordStep(before, step, REPORTS);
    }
    expect(before).toEqual(copy);
  });
});

describe('reading the history', () => {
  const atList = walk([...THREE_PAGES, ['back', LIST]]);
  // The last four columns are back, forward, and the targets of each. The empty history has index
  // -1: one step forward gives 0, where there is no entry yet, and one step back gives -2, so both
  // targets are undefined.
  it.each<[string, FrameHistory, boolean, boolean, string | undefined, string | undefined]>([
    ['empty', EMPTY_FRAME_HISTORY, false, false, undefined, undefined],
    ['one page', walk([['push', TOP]]), false, false, undefined, undefined],
    ['on the last of three', walk(THREE_PAGES), true, false, LIST, undefined],
    ['in the middle of three', atList, true, true, TOP, NOTICE],
    ['on the first of three', walk([['back', TOP]], atList), false, true, undefined, LIST],
  ])('%s', (_name, history, back, forward, backTarget, forwardTarget) => {
    expect({
      back: canStepBack(history),
      forward: canStepForward(history),
      backTarget: stepTarget(history, -1),
      forwardTarget: stepTarget(history, 1),
    }).toEqual({ back, forward, backTarget, forwardTarget });
  });

  it('gives the page shown', () => {
    expect(currentEntry(EMPTY_FRAME_HISTORY)).toBeUndefined();
    expect(currentEntry(atList)).toBe(LIST);
  });
});

describe('linkStep', () => {
  // Whole addresses are compared, so a differing query or fragment makes a push; with no page
  // shown, undefined equals no address.
  it.each<[string | undefined, string, FrameStep]>([
    [TOP, TOP, 'replace'],
    [TOP, LIST, 'push'],
    [undefined, TOP, 'push'],
    [TOP, `${TOP}?page=2`, 'push'],
    [TOP, `${TOP}#unread`, 'push'],
  ])('from %s to %s: %s', (shown, url, step) => {
    expect(linkStep(shown, url)).toBe(step);
  });
});

describe('staysInDocument', () => {
  // The target must have a #, even with nothing after it, so going from #unread to plain TOP
  // counts as a load. The part before the # must match with its query, so ?page=2 on one side
  // alone is another document.
  it.each<[string, string, boolean]>([
    [TOP, `${TOP}#unread`, true],
    [`${TOP}#unread`, `${TOP}#read`, true],
    [TOP, `${TOP}#`, true],
    [`${TOP}#unread`, TOP, false],
    [TOP, TOP, false],
    [TOP, `${LIST}#unread`, false],
    [`${TOP}?page=2`, `${TOP}#unread`, false],
    [TOP, `${TOP}?page=2#unread`, false],
  ])('from %s to %s: %s', (from, to, stays) => {
    expect(staysInDocument(from, to)).toBe(stays);
  });
});
