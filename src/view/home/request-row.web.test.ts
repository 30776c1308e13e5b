/**
 * @jest-environment jsdom
 */
// The browser's row against the device row drawn by react-native-web, both in a real DOM.
import { act, createElement, type ComponentType, type ReactNode } from 'react';

import { ThemeProvider, type SchemeName } from '../../shared/theme';
import type { ListedRequest } from './request-list-logic';
import type { RequestRowProps } from './request-row-words';
/* eslint-disable import/no-duplicates -- the linter takes the device row's path for the browser file */
import { RequestRow as DeviceRow } from './request-row';
import { RequestRow as WebRow } from './request-row.web';
/* eslint-enable import/no-duplicates */

interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
// The DOM renderer ships without types here; these are the two calls this file makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would take the missing types
const { createRoot }: { createRoot(host: Element): Root } = require('react-dom/client');

// React looks for this global flag when act is called and logs a warning if it is not set, so it
// is set before any test runs.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const request = (status: string, name: string): ListedRequest => ({
  uniqueName: `req-${status}`,
  status,
  createdBy: { name },
  entryDate: '05-03-2026',
  currencySymbol: '₹',
  amount: 1250.5,
  description: 'Taxi',
});

/**
 * Every root that draw makes, kept so that afterEach can unmount it.
 */
const roots: Root[] = [];
afterEach(() => {
  // splice(0) hands over the roots and empties the list in one go, so no later test unmounts a
  // root a second time.
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

/**
 * Mounts one row in a host of its own and returns the host, so its innerHTML is the row alone. act
 * has the drawing finished before the return.
 */
function draw(row: ComponentType<RequestRowProps>, props: RequestRowProps, scheme: SchemeName = 'light'): HTMLElement {
  const host = document.createElement('div');
  // The host must be in the document: focus moves only to connected elements, and a key press
  // bubbles up to the document only from inside it.
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push(root);
  // A .ts file has no JSX, and the provider's props require their children.
  // eslint-disable-next-line react/no-children-prop
  act(() => root.render(createElement(ThemeProvider, { scheme, children: createElement(row, props) })));
  return host;
}

function buttonOf(host: HTMLElement): HTMLElement {
  const button = host.querySelector<HTMLElement>('[role="button"]');
  if (button === null) throw new Error('the row has no button');
  return button;
}

describe('the browser row', () => {
  it.each<[string, ListedRequest, boolean, SchemeName]>([
    ['pending, updated', request('pending', 'Asha Rao'), true, 'light'],
    ['rejected', request('rejected', 'Ben'), false, 'light'],
    ['approved, with an empty name, updated', request('approved', ''), true, 'light'],
    ['pending in the dark', request('pending', 'Asha Rao'), true, 'dark'],
  ])('draws the same elements, classes, name and role as the library row: %s', (_case, shown, updated, scheme) => {
    const web = draw(WebRow, { request: shown, updated, onOpen: () => undefined }, scheme).innerHTML;
    const device = draw(DeviceRow, { request: shown, updated, onOpen: () => undefined }, scheme).innerHTML;
    // The markup is compared as text, so the order of attributes and class names counts as well as
    // their values.
    expect(web).toBe(device);
    // Equal markup could also be equally wrong; this pins a real button element whose first
    // attribute is its name.
    expect(web).toContain('<button aria-label=');
  });

  it.each([
    ['the library row', DeviceRow],
    ['the browser row', WebRow],
  ])('%s opens its request on a click, not on an Alt-click', (_row, row) => {
    const shown = request('pending', 'Asha Rao');
    const onOpen = jest.fn();
    const button = buttonOf(draw(row, { request: shown, updated: false, onOpen }));
    // React listens at the root's container, so a dispatched event reaches the row's handler only
    // if it bubbles.
    act(() => button.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })));
    expect(onOpen).not.toHaveBeenCalled();
    act(() => button.click());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['the library row', DeviceRow],
    ['the browser row', WebRow],
  ])('%s is a focusable button whose Enter and Space stay its own', (_row, row) => {
    const button = buttonOf(draw(row, { request: request('rejected', 'Ben'), updated: false, onOpen: () => undefined }));
    expect(button.tagName).toBe('BUTTON');
    // A button without a type submits the form around it.
    expect(button.getAttribute('type')).toBe('button');
    act(() => button.focus());
    expect(document.activeElement).toBe(button);

    // Keys whose keydown got as far as the document. React handles the event at the host, below
    // the document, so a stopped Enter or Space never arrives. The "a" must arrive, which proves
    // that the listener hears keys at all.
    const reached: string[] = [];
    const listener = (event: KeyboardEvent) => reached.push(event.key);
    document.addEventListener('keydown', listener);
    try {
      for (const key of ['Enter', ' ', 'a']) act(() => button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    } finally {
      // The document outlives the test, so the listener is removed even when a dispatch throws.
      document.removeEventListener('keydown', listener);
    }
    expect(reached).toEqual(['a']);
  });
});
