import { PickedFile, fileExtension } from './picked-file';

export type { PickedFile } from './picked-file';
export { fileExtension } from './picked-file';

/**
 * Files the user picks from the device. Pages put a file input over their button and hand the
 * chosen file here; `pick` opens the chooser itself.
 */
export abstract class FilePickerPlatform {
  /** Reads one chosen file; null when there is none. */
  abstract read(file: File | null | undefined): Promise<PickedFile | null>;
  /** The first file of a file input's change event; null when the pick was cancelled. */
  fromChangeEvent(event: Event): Promise<PickedFile | null> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0] ?? null;
    const read = this.read(file);
    // Clear the input so that picking the same file again still reports a change.
    if (input) input.value = '';
    return read;
  }
  /** Opens the device's file chooser for one file; null when cancelled. */
  abstract pick(accept?: string): Promise<PickedFile | null>;
}

