/*
 * Checks delivery, removal and separation by name in the emitter, whose listeners outlive a test,
 * so each test removes its own.
 */
import { appEvents } from './events';

it('delivers an event at once to the listeners registered at that moment', () => {
  const heard: string[] = [];
  const offFirst = appEvents.on('menus-changed', (data) => heard.push(`first ${String(data)}`));
  const offSecond = appEvents.on('menus-changed', (data) => heard.push(`second ${String(data)}`));
  appEvents.emit('menus-changed', 'a');
  offFirst();
  appEvents.emit('menus-changed', 'b');
  offSecond();
  appEvents.emit('menus-changed', 'c');
  expect(heard).toEqual(['first a', 'second a', 'second b']);
});

it('keeps events apart by name, and survives a listener that removes itself', () => {
  const heard: string[] = [];
  // offSelf is already assigned when the callback reads it, since the callback runs only on emit.
  const offSelf: () => void = appEvents.on('back-to-top', () => {
    heard.push('once');
    offSelf();
  });
  const offOther = appEvents.on('back-to-top', () => heard.push('always'));
  // Nobody listens to this name, so it adds nothing to the expected list.
  appEvents.emit('menu-item-clicked', { index: 0 });
  appEvents.emit('back-to-top');
  appEvents.emit('back-to-top');
  offOther();
  expect(heard).toEqual(['once', 'always', 'always']);
});
