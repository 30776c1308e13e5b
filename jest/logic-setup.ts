// Logic tests run against fakes of every device service unless a test installs its own.
import { installPorts } from '../src/platform/registry';
import { fakePorts } from '../src/platform/fakes';

installPorts(fakePorts());
