/*
 * Checks what a lazily loaded screen shows while its code is on the way, after it arrives, after
 * it fails, and when it was preloaded. Most tests settle the load by hand, so each state in
 * between can be looked at before the next step. Each test makes its own lazy screen, so nothing
 * loaded in one carries over to another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeServices } from '../test-support/fake-services';
import { renderScreen } from '../test-support/render-screen';
import { RootErrorBoundary, SCREEN_FAILED, TRY_AGAIN } from '../view/components/error-boundary';
import { lazyScreen, SCREEN_NOT_LOADED } from './lazy-screen';

type Props = { componentId: string; title: string };

/** A screen with state of its own, so a remount would show. */
function RequestsScreen({ title }: Props) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps(taps + 1)}>
      <Text testID="requests.screen">{`${title} ${taps}`}</Text>
    </Pressable>
  );
}

/** A load that settles when the test says, as a chunk arriving over the network. */
function controlledLoad() {
  // One entry per call of load, in order: settle[0] is the first fetch and settle[1] the second.
  const settle: { resolve: (screen: ComponentType<Props>) => void; reject: (cause: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<Props>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as load has been
        // called.
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

// React logs errors thrown during a render, and one test provokes that on purpose; the output is
// silenced here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows the page background while the code arrives, then the screen with its parameters', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen('Requests', load);
  await renderScreen(<Lazy componentId="Home" title="Requests" />, fakeServices());

  expect(screen.getByTestId('lazy-screen.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('requests.screen')).toBeNull();
  expect(screen.queryByText(SCREEN_NOT_LOADED)).toBeNull();

  await act(async () => settle[0].resolve(RequestsScreen));
  expect(screen.getByTestId('requests.screen')).toHaveTextContent('Requests 0');
  expect(screen.queryByTestId('lazy-screen.loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('offers to try again when the code cannot be fetched, and fetches it afresh', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen('Requests', load);
  const { services } = await renderScreen(<Lazy componentId="Home" title="Requests" />, fakeServices());

  await act(async () => settle[0].reject(new TypeError('Failed to fetch')));
  expect(screen.getByText(SCREEN_NOT_LOADED)).toBeOnTheScreen();
  // The log line names the screen and the cause, so a failed fetch can be traced to the screen it
  // concerned.
  expect(services.log.lines).toContainEqual(expect.stringContaining('The Requests screen could not be loaded: TypeError: Failed to fetch'));

  await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  // A second call shows that the rejected promise was not reused.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('lazy-screen.loading')).toBeOnTheScreen();
  await act(async () => settle[1].resolve(RequestsScreen));
  expect(screen.getByTestId('requests.screen')).toHaveTextContent('Requests 0');
});

it('leaves a screen that throws while it renders to the app boundary', async () => {
  function Broken(): never {
    throw new TypeError('Objects are not valid as a React child');
  }
  // The load itself succeeds here; the error comes only when the component renders. It must
  // therefore reach the app boundary and not the offer to fetch again.
  const Lazy = lazyScreen('Broken', () => Promise.resolve(Broken));
  await renderScreen(
    <RootErrorBoundary>
      <Lazy />
    </RootErrorBoundary>,
    fakeServices(),
  );
  // An empty act gives the resolved load and the render after it time to finish.
  await act(async () => undefined);

  expect(screen.getByText(SCREEN_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText(SCREEN_NOT_LOADED)).toBeNull();
});

it('draws a preloaded screen at once, with no stand-in', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen('Requests', load);
  // The preload is settled and awaited before anything is rendered, so the first render already
  // has the component. One call of load in total shows that rendering did not fetch again.
  const preloaded = Lazy.preload();
  settle[0].resolve(RequestsScreen);
  await preloaded;

  await renderScreen(<Lazy componentId="Home" title="Requests" />, fakeServices());
  expect(screen.getByTestId('requests.screen')).toHaveTextContent('Requests 0');
  expect(screen.queryByTestId('lazy-screen.loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the state of a screen that arrived while shown when its parameters change', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen('Requests', load);
  // Renaming changes only a prop of the lazy screen, which stays at the same place in the tree.
  function Host() {
    const [title, setTitle] = useState('Requests');
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Rename" onPress={() => setTitle('Claims')} />
        <Lazy componentId="Home" title={title} />
      </>
    );
  }
  await renderScreen(<Host />, fakeServices());
  await act(async () => settle[0].resolve(RequestsScreen));

  await fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  // One tap gave 1 and the rename gave 'Claims'. 'Claims 0' would mean that the parameter change
  // had remounted the screen.
  expect(screen.getByTestId('requests.screen')).toHaveTextContent('Claims 1');
});

it('forgets a failed preload, so showing the screen fetches it again', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen('Requests', load);
  const preloaded = Lazy.preload();
  settle[0].reject(new TypeError('Failed to fetch'));
  // A failed preload resolves with undefined and does not reject, so a caller needs no error
  // handling of its own.
  await expect(preloaded).resolves.toBeUndefined();

  await renderScreen(<Lazy componentId="Home" title="Requests" />, fakeServices());
  // The first call was the preload, the second came from rendering. Had the failure been kept,
  // there would be no settle[1] to resolve below.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle[1].resolve(RequestsScreen));
  expect(screen.getByTestId('requests.screen')).toBeOnTheScreen();
});
