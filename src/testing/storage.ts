import { TestBed } from '@angular/core/testing';
import { StorageService } from '../app/shell/storage/storage.service';

/** Arranging and reading the browser store directly in tests, bypassing the app's storage service. */
function store(): Storage {
  return window.localStorage;
}

export function storeRaw(key: string, text: string): void {
  store().setItem(key, text);
}

export function storedRaw(key: string): string | null {
  return store().getItem(key);
}

export function removeRaw(key: string): void {
  store().removeItem(key);
}

export function clearStorage(): void {
  store().clear();
}

/** The app's storage service over the browser store, for tests of functions that take it. */
export function appStorage(): StorageService {
  return TestBed.inject(StorageService);
}
