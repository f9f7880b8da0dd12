import { StorageService } from '../storage/storage.service';
import { Stored, StoredKey } from '../storage/stored-keys';

/** What each way of signing out forgets. */
export const SIGN_OUT_KEYS = {
  /** The state bus's sign-out: the member and their study progress; the journey is told. */
  loginStatus: [Stored.LOGIN_USER, Stored.LISTEN_STUDY, Stored.LAST_STUDY],
  /** Signing out from the side menu: the refresh token must not outlive it on a shared device. */
  logoutUser: [Stored.LOGIN_USER, Stored.REFRESH_TOKEN, Stored.LISTEN_STUDY],
  /** Giving signs the donor out but keeps the listening record. */
  logoutUserGiving: [Stored.LOGIN_USER, Stored.REFRESH_TOKEN],
} as const satisfies Record<string, readonly StoredKey<unknown>[]>;

export type SignOutKind = keyof typeof SIGN_OUT_KEYS;

export function forgetSession(storage: StorageService, kind: SignOutKind): void {
  storage.remove(...SIGN_OUT_KEYS[kind]);
}
