/** Hands a file the app made to the user. */
export interface FileShare {
  /** A device opens the share sheet with the file; the web downloads it. Resolves once handed over (or the sheet closed). */
  shareTextFile(fileName: string, mimeType: string, text: string): Promise<void>;
}
