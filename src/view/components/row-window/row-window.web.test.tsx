/*
 * Drives the browser list through React Native Testing Library under fake timers, counting the row
 * texts present after a first draw, a change of data and a scroll. The first test separates the
 * draw that only fills the window from the one a frame later that adds the reach. The second fires
 * scroll events and checks which far rows exist, since the direction of travel decides where the
 * longer reach goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { RowWindow } from './row-window.web';

const ROW = 50;
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, at) => `${prefix}-${at}`);
const drawn = () => screen.queryAllByText(/^[a-z]+-\d+$/).length;

function List({ data }: { data: readonly string[] }) {
  return <RowWindow data={data} rowHeight={ROW} testID="rows" renderItem={(item) => <Text>{item}</Text>} keyExtractor={(item) => item} />;
}

/**
 * Twenty milliseconds outlast one frame at 60 per second, so the callback that sets `ready` runs,
 * and `act` flushes the wider draw.
 */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

describe('RowWindow in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws new rows only as far as they fit, and the rows beyond a frame later', async () => {
    // Rounded up, because a row cut by the lower edge still counts: a height of 1334 would give 27
    // rows of 50.
    const fits = Math.ceil(Dimensions.get('window').height / ROW);
    const view = await render(<List data={rows('first', 1000)} />);
    expect(drawn()).toBe(fits);
    await nextFrame();
    const withReach = drawn();
    expect(withReach).toBeGreaterThan(fits);

    // Another filter's rows: the frame that shows them must not wait for the rows out of sight.
    await view.rerender(<List data={rows('other', 1000)} />);
    expect(screen.getByText('other-0')).toBeTruthy();
    expect(drawn()).toBe(fits);
    await nextFrame();
    expect(drawn()).toBe(withReach);
  });

  it('draws farther ahead the way the list moves than behind it, both ways', async () => {
    const screenRows = Math.ceil(Dimensions.get('window').height / ROW);
    await render(<List data={rows('row', 1000)} />);
    // Until this frame has passed the reach is 0, and a scroll would draw no rows ahead.
    await nextFrame();
    const scrollTo = (row: number) => fireEvent.scroll(screen.getByTestId('rows'), { nativeEvent: { contentOffset: { y: row * ROW } } });
    const isDrawn = (row: number) => screen.queryByText(`row-${row}`) !== null;

    await act(() => scrollTo(400));
    expect(isDrawn(400 + 2 * screenRows)).toBe(true);
    expect(isDrawn(400 - Math.ceil(screenRows / 2))).toBe(false);

    // Moving from row 400 to row 200 makes the travel negative, so the longer reach now lies
    // above.
    await act(() => scrollTo(200));
    expect(isDrawn(200 - Math.ceil(screenRows / 2) - 1)).toBe(true);
    expect(isDrawn(200 + 2 * screenRows)).toBe(false);
  });
});
