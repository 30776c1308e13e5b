import type { ButtonId } from '../shared/constants/screens';
import type { TopBarButton } from './routes';

type PressListener = (buttonId: ButtonId) => void;
type ButtonsListener = () => void;

const pressListeners = new Map<string, Set<PressListener>>();
const buttonOverrides = new Map<string, TopBarButton[]>();
const buttonsListeners = new Set<ButtonsListener>();

/** Delivers a top-bar button press to the screen that owns the bar. */
export function emitTopBarButtonPressed(screenId: string, buttonId: ButtonId): void {
  pressListeners.get(screenId)?.forEach((listener) => listener(buttonId));
}

export function onTopBarButtonPressed(screenId: string, listener: PressListener): () => void {
  const set = pressListeners.get(screenId) ?? new Set<PressListener>();
  set.add(listener);
  pressListeners.set(screenId, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) pressListeners.delete(screenId);
  };
}

/** Lets a screen change the text or state of its own right buttons. */
export function setTopBarButtons(screenId: string, buttons: TopBarButton[]): void {
  buttonOverrides.set(screenId, buttons);
  buttonsListeners.forEach((listener) => listener());
}

export function topBarButtonsOf(screenId: string): TopBarButton[] | undefined {
  return buttonOverrides.get(screenId);
}

export function clearTopBarButtons(screenId: string): void {
  if (buttonOverrides.delete(screenId)) buttonsListeners.forEach((listener) => listener());
}

export function subscribeTopBarButtons(listener: ButtonsListener): () => void {
  buttonsListeners.add(listener);
  return () => buttonsListeners.delete(listener);
}
