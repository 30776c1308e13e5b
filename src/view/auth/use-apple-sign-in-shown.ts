import { useEffect, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { platformKind } from '../../shared/platform-name';

/** Apple's button exists on iOS only, and only where the device offers it. */
export function useAppleSignInShown(): boolean {
  const { platformName, appleSignIn } = useServices();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (platformKind(platformName) !== 'ios') return;
    let live = true;
    appleSignIn.isAvailable().then(
      (available) => live && setShown(available),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [platformName, appleSignIn]);
  return shown;
}
