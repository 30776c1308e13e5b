import type { Picture } from '../image-picker/port';

/** On-device text recognition of a picture. */
export interface TextRecognition {
  /** The picture's text, lines joined by "\n". Rejects when the picture cannot be read. */
  recognise(picture: Picture): Promise<string>;
}
