/** Whether the on-screen keyboard is shown. */
export abstract class KeyboardPlatform {
  /** Calls `onChange` now and at each opening or closing; resolves with the way to stop. */
  abstract watch(onChange: (open: boolean) => void): Promise<() => void>;
}
