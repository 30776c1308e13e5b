/*
 * Checks that an expiry text gives one UTC instant whatever the process's time zone, and that an
 * unreadable one gives the epoch. The zone cases run in a child process that prints its readings
 * as JSON; the unreadable texts are tested directly.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { createRecordingLogger } from '../logging/logger';
import { getExpireInTime } from './expiry-time';

/**
 * The offsets on 5 March 2025 are 0, -330, 480 and -825 minutes; a replacement zone needs an
 * offset of its own on that day.
 */
const ZONES = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Chatham'];

// Jest's sandbox hides the process's zone, so the reading runs in a plain Node
// process that switches its zone between readings.
function readInZones(texts: string[]): Record<string, { offset: number; instants: string[] }> {
  const script = `
    import { createRecordingLogger } from ${JSON.stringify(resolve(__dirname, '../logging/logger'))};
    import { getExpireInTime } from ${JSON.stringify(resolve(__dirname, 'expiry-time'))};
    const log = createRecordingLogger();
    const result = {};
    for (const zone of ${JSON.stringify(ZONES)}) {
      process.env.TZ = zone;
      result[zone] = {
        offset: new Date(2025, 2, 5).getTimezoneOffset(),
        instants: ${JSON.stringify(texts)}.map((text) => getExpireInTime(log, text).toISOString()),
      };
    }
    process.stdout.write(JSON.stringify(result));
  `;
  const tsx = resolve(__dirname, '../../../node_modules/.bin/tsx');
  const output = execFileSync(tsx, ['-e', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  return JSON.parse(output);
}

it('reads the text as the same UTC instant in every time zone', () => {
  const readings = readInZones(['05-03-2025 14:30:00', '31-12-2025 23:59:59']);
  // The zones really differed.
  expect(new Set(Object.values(readings).map((reading) => reading.offset)).size).toBe(ZONES.length);
  for (const zone of ZONES) {
    // Read as Los Angeles time, the second text would land on 1 January 2026 at 07:59:59 UTC.
    expect(readings[zone].instants).toEqual(['2025-03-05T14:30:00.000Z', '2025-12-31T23:59:59.000Z']);
  }
}, 30_000);

it.each([
  ['an empty text', ''],
  ['no time', '05-03-2025'],
  ['a day that does not exist', '31-02-2025 10:00:00'],
  ['an hour of 24', '05-03-2025 24:00:00'],
  ['the ISO form', '2025-03-05T14:30:00Z'],
  ['nothing stored', null],
])('takes %s as already expired', (_case, text) => {
  const log = createRecordingLogger();
  // 31-02 and hour 24 fit the pattern but roll over to 3 March and 6 March, so comparing the parts
  // back turns them down.
  expect(getExpireInTime(log, text).getTime()).toBe(0);
  expect(log.lines).toEqual(['Expiration Date unreadable, taken as expired']);
});
