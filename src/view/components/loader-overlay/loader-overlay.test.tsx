/*
 * Checks that the overlay is drawn only while visible, and that it then reads as busy and claims a
 * touch at its start.
 */
import { render, screen } from '@testing-library/react-native';

import { LoaderOverlay } from './loader-overlay';

describe('LoaderOverlay', () => {
  it.each([true, false])('is on the screen only while visible (%s)', async (visible) => {
    await render(<LoaderOverlay visible={visible} />);
    const overlay = screen.queryByLabelText('Loading');
    if (!visible) {
      expect(overlay).not.toBeOnTheScreen();
      return;
    }
    expect(overlay).toBeBusy();
    expect(overlay?.props.onStartShouldSetResponder()).toBe(true);
  });
});
