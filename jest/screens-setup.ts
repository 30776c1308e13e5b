import { installPorts } from '../src/platform/registry';
import { fakePorts } from '../src/platform/fakes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

installPorts(fakePorts());
