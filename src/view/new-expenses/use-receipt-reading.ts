/*
 * Ties a receipt reader to the life of a screen: the reader receives the pictures, uses the
 * recognition service and a cancellable timer, and publishes its results through `setReading`,
 * which renders the caller again.
 */
import { useEffect, useMemo, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { Picture } from '../../platform/image-picker/port';
import { createReceiptReader, initialReading } from './receipt-reading';

/** The claim's pictures read in the background while the screen is open; leaving stops the waiting. */
export function useReceiptReading(pictures: readonly Picture[]) {
  const { textRecognition } = useServices();
  const [reading, setReading] = useState(initialReading);
  const reader = useMemo(
    () =>
      createReceiptReader({
        recognise: (picture) => textRecognition.recognise(picture),
        after: (ms, run) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
        changed: setReading,
      }),
    [textRecognition],
  );
  // Also runs when another `textRecognition` brings a new reader, so the old one is closed.
  useEffect(() => () => reader.close(), [reader]);
  useEffect(() => reader.show(pictures), [reader, pictures]);
  return { reading, keepReceiptDate: reader.keepDate };
}
