import { registerPlugin } from '@capacitor/core';
import { echoingPlugin } from './web-echo';

/** The car dashboard of iOS, used for the live stream only. */
export interface CarPlayBridgePlugin {
  /** `result` "1" while a dashboard is connected. */
  isCarplayConnected(options: { value: '' }): Promise<{ result?: string }>;
  /** The dashboard plays the live stream; no player of the app is started. */
  startStreamingCarPlay(options: { value: '' }): Promise<unknown>;
  pauseStreamingCarPlay(options: { value: '1' }): Promise<unknown>;
  playStreamingCarPlay(options: { value: '1' }): Promise<unknown>;
}

// The browser echoes, so `isCarplayConnected` answers without `result` "1": never connected.
export const CarPlayBridge = registerPlugin<CarPlayBridgePlugin>('CarPlayBridge', {
  web: () =>
    echoingPlugin<CarPlayBridgePlugin>('CarPlayBridge', {
      isCarplayConnected: true,
      startStreamingCarPlay: true,
      pauseStreamingCarPlay: true,
      playStreamingCarPlay: true,
    }),
});
