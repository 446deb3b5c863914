/*
 * Checks that `inert` follows `aria-hidden` below a root, at the start and through later changes.
 * The first pass runs synchronously inside `keepHiddenInert`; later changes arrive through the
 * observer, so those tests await `settled` before reading the result.
 */
import { keepHiddenInert } from './hiddenScreens.web';

// MutationObserver answers after the change, in a microtask.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const inertOf = (root: Element) =>
  Array.from(root.querySelectorAll('[data-name]')).map(
    (element) => `${element.getAttribute('data-name')}:${element.hasAttribute('inert')}`,
  );

let root: HTMLElement;
let stop: () => void;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="root"><div data-name="shown" aria-hidden="false"></div><div data-name="behind" aria-hidden="true"></div></div>';
  root = document.getElementById('root') as HTMLElement;
  stop = keepHiddenInert(root);
});

// Also runs after the test that has already stopped; disconnecting twice does no harm.
afterEach(() => stop());

it('makes what is marked hidden at the start inert, and nothing else', () => {
  expect(inertOf(root)).toEqual(['shown:false', 'behind:true']);
});

it('follows a mark that changes, both ways', async () => {
  root.querySelector('[data-name="shown"]')?.setAttribute('aria-hidden', 'true');
  root.querySelector('[data-name="behind"]')?.removeAttribute('aria-hidden');
  await settled();
  expect(inertOf(root)).toEqual(['shown:true', 'behind:false']);
});

it('makes a screen drawn later inert with everything marked inside it', async () => {
  // Only `new` is reported as an added node; `inner` is found by searching below it. `plain`
  // carries no mark, so it gets no attribute of its own.
  root.insertAdjacentHTML(
    'beforeend',
    '<div data-name="new" aria-hidden="true"><div data-name="inner" aria-hidden="true"></div><button data-name="plain"></button></div>',
  );
  await settled();
  expect(inertOf(root)).toEqual([
    'shown:false',
    'behind:true',
    'new:true',
    'inner:true',
    'plain:false',
  ]);
});

it('follows no change once stopped', async () => {
  stop();
  root.querySelector('[data-name="shown"]')?.setAttribute('aria-hidden', 'true');
  await settled();
  // `shown` is now marked but not inert, and `behind` stays inert: stopping undoes nothing.
  expect(inertOf(root)).toEqual(['shown:false', 'behind:true']);
});
