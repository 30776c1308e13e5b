let sequence = 0;

const EXTENSION = /^\.[a-z0-9]{1,8}$/;

/** The names `newKeptName` gives. */
export const KEPT_NAME = /^\d+-\d+-[a-z0-9]{6}\.[a-z0-9]{1,8}$/;

/** The extension a copy keeps: the source's own when it is a plain one, else ".jpg". */
function keptExtension(sourceExtension: string): string {
  const extension = sourceExtension.toLowerCase();
  return EXTENSION.test(extension) ? extension : '.jpg';
}

/** A name no other copy takes: the time, a run-wide sequence, and a random part for copies of another run. */
export function newKeptName(extension: string, now: number = Date.now()): string {
  sequence += 1;
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${now}-${sequence}-${random}${keptExtension(extension)}`;
}
