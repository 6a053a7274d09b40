/** The device clipboard, text only. */
export abstract class ClipboardPlatform {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string>;
}

