/*
 * Pins down how the common account screen gets its settings, in the order the screen uses the
 * three functions: pick the known fields out of a route's untyped parameters, merge two such picks
 * with the defaults, and build the page address from the resulting school slug. All three are
 * pure, so each table row is just input and expected output.
 */
import { ServerConstants } from '@/app/shared/constants';
import type { CommonAccountParams } from '@/main/routes';

import {
  commonAccountAddress,
  commonAccountParamsOf,
  resolveCommonAccountParams,
} from './commonAccountParams';

/**
 * Has no schoolSlug because a school has no default; rows without one expect undefined.
 */
const DEFAULTS = { needsNotifications: true, isHideBackButton: true, title: '共通アカウント' };

describe('resolveCommonAccountParams', () => {
  // The screen's own route wins, its navigator's route fills the gaps, then the defaults;
  // a false or an empty text given on a route is a value, not an absence.
  it.each<[string, CommonAccountParams, CommonAccountParams, object]>([
    ['neither route says anything', {}, {}, { ...DEFAULTS, schoolSlug: undefined }],
    [
      'the top-level area after a sign-in',
      {},
      { schoolSlug: 'sakura', isHideBackButton: true },
      { ...DEFAULTS, schoolSlug: 'sakura' },
    ],
    [
      'the top-level area without a school',
      {},
      { isHideBackButton: false },
      { ...DEFAULTS, isHideBackButton: false, schoolSlug: undefined },
    ],
    [
      'the settings menu entry',
      {
        title: '共通アカウントの切り替え',
        needsNotifications: false,
        isHideBackButton: false,
        schoolSlug: 'momiji',
      },
      {},
      {
        title: '共通アカウントの切り替え',
        needsNotifications: false,
        isHideBackButton: false,
        schoolSlug: 'momiji',
      },
    ],
    [
      'both routes speak: the own one wins, false and empty texts included',
      { isHideBackButton: false, needsNotifications: false, title: '', schoolSlug: 'momiji' },
      { isHideBackButton: true, needsNotifications: true, title: '別の題', schoolSlug: 'sakura' },
      { isHideBackButton: false, needsNotifications: false, title: '', schoolSlug: 'momiji' },
    ],
    [
      'each parameter is looked up on its own',
      { title: '切り替え' },
      { schoolSlug: 'sakura', needsNotifications: false },
      {
        title: '切り替え',
        schoolSlug: 'sakura',
        needsNotifications: false,
        isHideBackButton: true,
      },
    ],
  ])('%s', (_case, own, holding, expected) => {
    // In the last row the title comes from the own route, the slug and needsNotifications: false
    // from the holding one, and isHideBackButton: true from the defaults.
    expect(resolveCommonAccountParams(own, holding)).toEqual(expected);
  });
});

describe('commonAccountParamsOf', () => {
  // A value of the wrong type counts as not given: 'yes' is no boolean, so isHideBackButton is
  // dropped, and screen is not a field that gets picked.
  it.each<[string, unknown, CommonAccountParams]>([
    ['no parameters', undefined, {}],
    ['null', null, {}],
    ['a text', 'sakura', {}],
    [
      'the screen parameters among others, each of its own type only',
      { schoolSlug: 'sakura', isHideBackButton: 'yes', needsNotifications: false, screen: 'Home' },
      { schoolSlug: 'sakura', needsNotifications: false },
    ],
    ['a number where a text belongs', { schoolSlug: 7, title: 1 }, {}],
  ])('%s', (_case, params, expected) => {
    // The JSON round trip drops keys holding undefined, leaving just the fields that were given.
    const picked = commonAccountParamsOf(params);
    // Fields that are not given stay undefined, so that the next source is asked.
    expect(JSON.parse(JSON.stringify(picked))).toEqual(expected);
  });
});

describe('commonAccountAddress', () => {
  // An empty slug passes through the merge as a given value, yet here it counts as no school,
  // which avoids an address with an empty first segment.
  it.each([
    ['sakura', `${ServerConstants.host}/sakura/common-account/bindings`],
    [undefined, `${ServerConstants.host}/student/top`],
    ['', `${ServerConstants.host}/student/top`],
  ])('for the school slug %p is %s', (slug, address) => {
    expect(commonAccountAddress(slug)).toBe(address);
  });
});
