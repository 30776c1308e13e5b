/*
 * Checks the event bus's delivery rules: listeners run within emit, hear only their own event, and
 * do not disturb each other by leaving or throwing.
 */
import { createEventBus } from './event-bus';

interface TestEvents extends Record<string, unknown> {
  LINES: readonly string[];
  OTHER: number;
}

describe('createEventBus', () => {
  it('delivers synchronously to the current listeners of that event only', () => {
    const bus = createEventBus<TestEvents>();
    const heard: string[] = [];
    bus.subscribe('LINES', (lines) => heard.push(`first:${lines.join(',')}`));
    const stop = bus.subscribe('LINES', (lines) => heard.push(`second:${lines.join(',')}`));
    bus.subscribe('OTHER', () => heard.push('other'));

    bus.emit('LINES', ['a', 'b']);
    stop();
    bus.emit('LINES', ['c']);

    expect(heard).toEqual(['first:a,b', 'second:a,b', 'first:c']);
  });

  it('lets a listener unsubscribe during delivery without robbing the others of that event', () => {
    const bus = createEventBus<TestEvents>();
    const heard: string[] = [];
    // stopFirst is already assigned when the listener runs, because subscribing does not call it.
    // emit walks a copy of the listeners, so the second still hears the first event; the next
    // event reaches it alone.
    const stopFirst = bus.subscribe('LINES', () => {
      heard.push('first');
      stopFirst();
    });
    bus.subscribe('LINES', () => heard.push('second'));

    bus.emit('LINES', []);
    bus.emit('LINES', []);

    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('still reaches every listener when one throws, then reports the failure', () => {
    const bus = createEventBus<TestEvents>();
    const heard: number[] = [];
    bus.subscribe('OTHER', () => {
      throw new Error('listener broke');
    });
    bus.subscribe('OTHER', (n) => heard.push(n));

    // The error is thrown only after the loop ends, so the second listener has already recorded 7.
    expect(() => bus.emit('OTHER', 7)).toThrow('listener broke');
    expect(heard).toEqual([7]);
  });
});
