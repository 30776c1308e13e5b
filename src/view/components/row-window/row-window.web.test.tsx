import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { RowWindow } from './row-window.web';

const ROW = 50;
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, at) => `${prefix}-${at}`);
const drawn = () => screen.queryAllByText(/^[a-z]+-\d+$/).length;

function List({ data }: { data: readonly string[] }) {
  return <RowWindow data={data} rowHeight={ROW} renderItem={(item) => <Text>{item}</Text>} keyExtractor={(item) => item} />;
}

async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

describe('RowWindow in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws new rows only as far as they fit, and the rows beyond a frame later', async () => {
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
});
