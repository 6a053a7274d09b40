import { PickedFile } from './picked-file';

export type { PickedFile } from './picked-file';

/** The device's camera: one picture per call, read as a data URL. Fails when cancelled or refused. */
export abstract class CameraPlatform {
  abstract takePhoto(): Promise<PickedFile>;
}

