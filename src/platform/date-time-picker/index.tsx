import { lazy, Suspense, useEffect } from 'react';

import type { DatePickerDialogProps } from './port';

const loadPicker = () => import('./open-picker');
const OpenPicker = lazy(() => loadPicker().then((module) => ({ default: module.OpenPicker })));

// The web has no native picker component: the browser's own date input, bounded like the device pickers.
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Fetched when a screen first draws a picker, so it is there by the first tap.
  useEffect(() => {
    loadPicker().catch(() => undefined);
  }, []);
  // Made afresh at each opening, so it starts from the value it is given then.
  return props.visible ? (
    <Suspense fallback={null}>
      <OpenPicker {...props} />
    </Suspense>
  ) : null;
}
