import type { ButtonId } from '../shared/constants/screens';
import type { TopBarButton } from './routes';

type PressListener = (buttonId: ButtonId) => void;
type ButtonsListener = () => void;

/** Top-bar buttons of each screen: their presses, and the buttons a screen changes for itself. */
export function createTopBarEvents() {
  const pressListeners = new Map<string, Set<PressListener>>();
  const buttonOverrides = new Map<string, TopBarButton[]>();
  const buttonsListeners = new Set<ButtonsListener>();
  const buttonsChanged = () => buttonsListeners.forEach((listener) => listener());

  return {
    /** Delivers a top-bar button press to the screen that owns the bar. */
    emitTopBarButtonPressed(screenId: string, buttonId: ButtonId): void {
      pressListeners.get(screenId)?.forEach((listener) => listener(buttonId));
    },
    onTopBarButtonPressed(screenId: string, listener: PressListener): () => void {
      const set = pressListeners.get(screenId) ?? new Set<PressListener>();
      set.add(listener);
      pressListeners.set(screenId, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) pressListeners.delete(screenId);
      };
    },
    /** Lets a screen change the text or state of its own right buttons. */
    setTopBarButtons(screenId: string, buttons: TopBarButton[]): void {
      buttonOverrides.set(screenId, buttons);
      buttonsChanged();
    },
    topBarButtonsOf(screenId: string): TopBarButton[] | undefined {
      return buttonOverrides.get(screenId);
    },
    clearTopBarButtons(screenId: string): void {
      if (buttonOverrides.delete(screenId)) buttonsChanged();
    },
    subscribeTopBarButtons(listener: ButtonsListener): () => void {
      buttonsListeners.add(listener);
      return () => {
        buttonsListeners.delete(listener);
      };
    },
  };
}

export type TopBarEvents = ReturnType<typeof createTopBarEvents>;
