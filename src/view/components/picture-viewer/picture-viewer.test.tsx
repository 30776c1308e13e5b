/*
 * Checks how the viewer closes: by Escape on the web and by its Close button. The web cases put a
 * bare event target in place of the page's document, send keys through it, and remove it again
 * even when an assertion fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PictureViewer } from './picture-viewer';

const picture = { path: 'file:///cache/receipt.jpg', mime: 'image/jpeg' };

/** The page's document as far as the viewer reaches it: its key listeners. */
function webDocument() {
  jest.replaceProperty(Platform, 'OS', 'web');
  const page = new EventTarget();
  // Without `configurable`, `restore` could not delete the property, and defining it for the next
  // case would throw.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return {
    press: (key: string) => page.dispatchEvent(Object.assign(new Event('keydown'), { key })),
    restore: () => Reflect.deleteProperty(globalThis, 'document'),
  };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['Escape closes it', 'Escape', 1],
  ['another key leaves it open', 'Enter', 0],
])('on the web, %s', async (_case, key, closes) => {
  // This must come before the render, because the viewer reads the platform and adds its key
  // listener when it mounts.
  const page = webDocument();
  try {
    const onClose = jest.fn();
    const view = await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PictureViewer picture={picture} onClose={onClose} />
      </SafeAreaProvider>,
    );
    await act(async () => void page.press(key));
    expect(onClose).toHaveBeenCalledTimes(closes);
    // Once closed, the page's keys are its own again.
    await act(async () => view.unmount());
    // The count must stay as it was, 1 after Escape and 0 after Enter, which shows that unmounting
    // removed the listener.
    await act(async () => void page.press('Escape'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  } finally {
    page.restore();
  }
});

it('shows nothing without a picture, and Close asks to close', async () => {
  const onClose = jest.fn();
  // No safe-area provider is needed yet: without a picture, the part that reads the insets is not
  // mounted.
  const view = await render(<PictureViewer picture={null} onClose={onClose} />);
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
  await view.rerender(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PictureViewer picture={picture} onClose={onClose} />
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
