import { Injectable } from '@angular/core';
import { BackgroundTask } from './background-task.plugin';
import { Cache } from './cache.plugin';
import { CarPlayBridge } from './car-play-bridge.plugin';
import { MediaControl } from './media-control.plugin';
import { OfflineDB } from './offline-db.plugin';
import { VKRPlayer } from './vkr-player.plugin';

/**
 * The app's own native players and offline databases, reached only through here so tests can put
 * fakes in their place. The PDF preview is the shell's (`NativeService`). The background-task
 * bridge is here too: only the player's background hand-off uses it.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlugins {
  readonly vkrPlayer = VKRPlayer;
  readonly mediaControl = MediaControl;
  readonly carPlayBridge = CarPlayBridge;
  readonly offlineDB = OfflineDB;
  readonly cache = Cache;
  readonly backgroundTask = BackgroundTask;
}
