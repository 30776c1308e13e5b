import { Fragment, memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { RowWindowProps } from './row-window-props';
import { reachToward, rowSpan, stillCovers } from './row-span';

export type { RowWindowProps } from './row-window-props';

/**
 * Where the drawn window stands, and which way the list moved to get there. A change of an
 * external store is drawn synchronously, in the task of the scroll event that made it, never left
 * for a later frame.
 */
function windowPlace() {
  let place: Placed = { at: 0, travel: 0 };
  let reach = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    placed: () => place,
    setReach(given: number) {
      reach = given;
    },
    scrolled(offset: number) {
      if (stillCovers(place.at, offset, reach)) return;
      place = { at: offset, travel: offset - place.at };
      listeners.forEach((listener) => listener());
    },
  };
}

interface Placed {
  at: number;
  travel: number;
}

type WindowPlace = ReturnType<typeof windowPlace>;

/** The height a list last took: the next one made (another period, another tab) starts from it rather than the whole window. */
let lastViewport: number | undefined;

/** How far beyond the visible stretch rows stay drawn, in screens of the list: a fling moves farther between two scroll events only on a stalled page. */
const REACH_IN_SCREENS = 1;

/**
 * The browser's list: rows are placed from the scroll offset in the scroll event itself, so the
 * frame that shows a new offset already has its rows, however fast the list moves. The rows
 * stay in the page in their order, so Tab walks them top to bottom.
 */
export function RowWindow<Item>({ data, rowHeight, renderItem, keyExtractor, extraData, refreshControl, style, contentContainerStyle, testID, shown = true }: RowWindowProps<Item>) {
  const { height: screenHeight } = useWindowDimensions();
  const [viewport, setViewport] = useState(() => Math.min(screenHeight, lastViewport ?? screenHeight));
  // The first drawing of any rows (the first ones, another filter's, another period's) shows only
  // what fits; the reach is added once that is on screen, and only while the list is.
  const [ready, setReady] = useState(false);
  const [drawnData, setDrawnData] = useState(data);
  if (drawnData !== data) {
    setDrawnData(data);
    setReady(false);
  }
  const [place] = useState(windowPlace);
  const reach = ready && shown ? Math.round(viewport * REACH_IN_SCREENS) : 0;

  useEffect(() => place.setReach(reach), [place, reach]);
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => place.scrolled(event.nativeEvent.contentOffset.y), [place]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) lastViewport = height;
    setViewport(height);
  }, []);

  // A list kept out of sight that was never shown draws no rows: its rows are made when it first shows.
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const rowsBox = useMemo(() => ({ height: data.length * rowHeight }), [data.length, rowHeight]);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={onScroll}
      // Every scroll event is wanted: each may bring new rows into view.
      scrollEventThrottle={1}
      onLayout={onLayout}
    >
      <View style={rowsBox}>
        {seen ? (
          <WindowRows
            place={place}
            data={data}
            viewport={viewport}
            rowHeight={rowHeight}
            reach={reach}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            extraData={extraData}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

interface WindowRowsProps<Item> extends Pick<RowWindowProps<Item>, 'data' | 'rowHeight' | 'renderItem' | 'keyExtractor' | 'extraData'> {
  place: WindowPlace;
  viewport: number;
  reach: number;
}

/**
 * The drawn rows alone follow the window's place, so a scroll that moves it draws them and not
 * the scroller around them.
 */
function WindowRowsView<Item>({ place, data, viewport, rowHeight, reach, renderItem, keyExtractor, extraData }: WindowRowsProps<Item>) {
  const { at, travel } = useSyncExternalStore(place.subscribe, place.placed);
  const { first, last } = rowSpan(at, viewport, rowHeight, data.length, reachToward(travel, reach, reach / 4));
  const placed = useMemo(() => ({ transform: [{ translateY: first * rowHeight }] }), [first, rowHeight]);
  const rows = useMemo(
    () => data.slice(first, last).map((item) => <Fragment key={keyExtractor(item)}>{renderItem(item)}</Fragment>),
    // extraData draws the rows again when something besides the data changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, first, last, keyExtractor, renderItem, extraData],
  );
  return <View style={[styles.rows, placed]}>{rows}</View>;
}

// memo keeps the rows' type parameter: React's memo hands back a component of the props it was given.
const WindowRows = memo(WindowRowsView) as typeof WindowRowsView;

const styles = StyleSheet.create({ rows: { position: 'absolute', top: 0, left: 0, right: 0 } });
