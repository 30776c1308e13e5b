import type { GoogleAccount } from './port';

export interface ChooserRequest {
  id: number;
  accounts: readonly GoogleAccount[];
}

type Listener = () => void;

/** One open account choice at a time, answered by the chooser host on screen. */
export function createAccountChooser() {
  let nextId = 1;
  let open: { request: ChooserRequest; settle: (account: GoogleAccount | null) => void } | undefined;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    /** Resolves with the chosen account, or null when the user closes the chooser. */
    choose(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | null> {
      if (open) return Promise.reject(new Error('An account choice is already open'));
      return new Promise((resolve) => {
        open = { request: { id: nextId++, accounts }, settle: resolve };
        changed();
      });
    },
    isOpen(): boolean {
      return open !== undefined;
    },
    /** Answers the open choice; an answer to a choice that is no longer open is ignored. */
    answer(id: number, account: GoogleAccount | null): void {
      if (!open || open.request.id !== id) return;
      const { settle } = open;
      open = undefined;
      changed();
      settle(account);
    },
    current(): ChooserRequest | undefined {
      return open?.request;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AccountChooser = ReturnType<typeof createAccountChooser>;
