/** Push-registration options per platform; a platform without an entry does not register. */
export interface PushRegistrationOptions {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  windows?: Record<string, unknown>;
}

/** Push messaging: registers the device and gives its token. */
export abstract class PushPlatform {
  /**
   * Registers for push messages. Resolves with the device token, or null where there is no push
   * messaging (a browser) or the user refused it.
   */
  abstract register(options: PushRegistrationOptions): Promise<string | null>;
}

