import { InjectionToken, WritableSignal, signal } from '@angular/core';
import type { PlayerPort } from '../../shell/feature-ports';

/**
 * Where the player puts itself once it exists. The frame reads the player through this slot, so
 * the player's code stays out of the first bundle and arrives after the station.
 */
export const PLAYER_SLOT = new InjectionToken<WritableSignal<PlayerPort | null>>('PLAYER_SLOT', {
  providedIn: 'root',
  factory: () => signal<PlayerPort | null>(null),
});
