import { fakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { showFailureMessage } from './failure-message';

describe('showFailureMessage', () => {
  it.each([
    ['android', { kind: 'toast', message: 'Invalid password', duration: 'long' }],
    ['ios', { kind: 'alert', title: 'Failed', message: 'Invalid password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
    ['web', { kind: 'alert', title: 'Failed', message: 'Invalid password', buttons: [{ text: 'Okay', style: 'destructive' }] }],
  ])('on %s shows %o', (platformName, expected) => {
    const ports = fakePorts({ platformName });
    installPorts(ports);
    showFailureMessage('Invalid password', 'long');
    expect(ports.messages.shown).toEqual([expected]);
  });
});
