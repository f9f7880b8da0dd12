import { AppConstants } from '../config/app-constants';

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

/** The stored device id, or a new one stored for good. */
export function ensureDeviceId(storage: Storage = localStorage, random: () => number = Math.random): string {
  const stored = storage.getItem(AppConstants.DEVICE_ID);
  if (stored) return stored;
  const id = getUniqueId(5, random);
  storage.setItem(AppConstants.DEVICE_ID, id);
  return id;
}
