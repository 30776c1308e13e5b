import { platformFileDownload } from '.';
import type { FileDownload } from './port';

let installed: FileDownload | null = null;

/** Replaces the platform's client, e.g. with a fake in a test; null puts the platform's back. */
export function setFileDownload(client: FileDownload | null): void {
  installed = client;
}

export function fileDownload(): FileDownload {
  return installed ?? platformFileDownload;
}
