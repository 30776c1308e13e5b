/*
 * Checks that known secrets are masked in the finished line, whether they came in a string, an
 * object or an error, and that blank secrets are ignored.
 */
import { createRecordingLogger, SECRET_MASK } from './logger';

describe('the logger', () => {
  it('masks every secret it was given, whatever the caller passes', () => {
    const log = createRecordingLogger();
    log.secret('sess-1234567890');
    log.secret('4321');
    log.secret('');
    log.secret(null);
    log.secret('  ');
    log.info('Api call at https://x.test/?s=sess-1234567890', { pin: '4321' }, new Error('code 4321'));
    log.info('nothing secret here');
    expect(log.lines).toEqual([
      `Api call at https://x.test/?s=${SECRET_MASK} {"pin":"${SECRET_MASK}"} Error: code ${SECRET_MASK}`,
      'nothing secret here',
    ]);
  });

  it('masks a longer secret whole when a shorter one lies inside it', () => {
    const log = createRecordingLogger();
    // Masking 12 first would break up a12b and leave its outer letters showing.
    log.secret('12');
    log.secret('a12b');
    log.info('a12b and 12');
    expect(log.lines).toEqual([`${SECRET_MASK} and ${SECRET_MASK}`]);
  });
});
