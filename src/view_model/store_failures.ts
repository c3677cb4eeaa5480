import { SharedServices } from '../services/SharedServices';

/** A signed-in operation was started with no session key on the device; nothing was sent. */
export class MissingSessionKeyError extends Error {
  constructor() {
    super('No session key is stored');
    this.name = 'MissingSessionKeyError';
  }
}

export async function requireSessionKey(): Promise<string> {
  const key = await SharedServices.getSessionKey();
  if (key == null) throw new MissingSessionKeyError();
  return key;
}

/**
 * A reply arrived but could not be read (not JSON, not an object, a member of the
 * wrong type). Unlike a failed call, the HTTP layer has shown nothing for it, so a
 * screen that wants the user to see it tells the two apart by this type.
 */
export class ReplyDecodingError extends Error {
  constructor(cause: unknown) {
    super('Reply could not be decoded: ' + (cause instanceof Error ? cause.message : String(cause)), { cause });
    this.name = 'ReplyDecodingError';
  }
}

/** Runs the reading of a reply, turning any failure into a `ReplyDecodingError`. */
export function decodingStep<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw new ReplyDecodingError(e);
  }
}
