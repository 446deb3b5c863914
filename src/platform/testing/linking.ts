/*
 * Records the addresses asked to be opened, in order. One that fails is not recorded, as the check
 * comes first.
 */
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

let opened: string[] = [];
const failures = new FailureSwitch<'openUrl'>();

export async function openUrl(url: string): Promise<void> {
  failures.throwIfFailing('openUrl');
  opened.push(url);
}

export const fakeLinking = {
  failures,
  get opened() {
    return opened;
  },
};

registerFake(() => {
  opened = [];
  failures.clear();
});
