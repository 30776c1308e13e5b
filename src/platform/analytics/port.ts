export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** Screen-view analytics; a failed send rejects and is the caller's to ignore. */
export interface Analytics {
  logScreenView(event: ScreenView): Promise<void>;
}
