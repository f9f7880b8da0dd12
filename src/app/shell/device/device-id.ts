import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';

/** One group of the device id: six lowercase hex digits, leading zeros kept. */
function idGroup(random: () => number): string {
  return Math.floor(16777216 * (1 + random()))
    .toString(16)
    .substring(1);
}

/** `count` groups of six lowercase hex digits joined by "-". */
export function getUniqueId(count: number, random: () => number = Math.random): string {
  return Array.from({ length: count }, () => idGroup(random)).join('-');
}

/**
 * The stored device id, or a new one stored for good. Where storage refuses it, the new id still
 * holds for this session.
 */
export function ensureDeviceId(storage: StorageService, random: () => number = Math.random): string {
  const stored = storage.get(Stored.DEVICE_ID);
  if (stored) return stored;
  const id = getUniqueId(5, random);
  storage.set(Stored.DEVICE_ID, id);
  return id;
}
