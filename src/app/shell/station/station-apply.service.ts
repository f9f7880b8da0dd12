/*
 * Applies one station record to the running app by walking a list of named steps, chosen by mode,
 * through a single switch. Bus emission is synchronous, so the position of a step decides what
 * subscribers can already read when the detail reaches them. A load stores the whole record first
 * and publishes it after language and dark mode. A restore publishes first and leaves out the
 * steps for the whole record, dark mode and the player.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BrowserPageService } from '../browser/browser-page.service';
import { PLAYER } from '../feature-ports';
import { StationDetail } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { AppThemeService } from '../theme/app-theme.service';
import { applyStationLanguage } from './station-language';

/**
 * "load": a detail fresh from the back end; the language is in force before the detail is
 * published. "restore": the stored detail re-published while offline; the detail goes out first.
 */
export type StationApplyMode = 'load' | 'restore';

/**
 * A name added here has no effect until it stands in a mode's list and has a case in `run`. The
 * switch has no default, so a step without a case would pass silently.
 */
type Step =
  'store' | 'storeStationId' | 'language' | 'mode' | 'colours' | 'publish' | 'page' | 'player' | 'formats';

/** The steps of each mode, in order. */
export const STATION_APPLY_STEPS: Readonly<Record<StationApplyMode, readonly Step[]>> = {
  load: ['store', 'language', 'mode', 'publish', 'page', 'player', 'formats'],
  restore: ['publish', 'language', 'page', 'storeStationId', 'colours', 'formats'],
};

/** Puts a station detail in force: storage, language, theme, the bus, the browser page, player options. */
@Injectable({ providedIn: 'root' })
export class StationApplyService {
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(AppThemeService);
  private readonly page = inject(BrowserPageService);
  private readonly player = inject(PLAYER);

  apply(detail: StationDetail, mode: StationApplyMode): void {
    for (const step of STATION_APPLY_STEPS[mode]) this.run(step, detail);
  }

  private run(step: Step, detail: StationDetail): void {
    const design = detail.design;
    switch (step) {
      case 'store':
        this.storage.set(Stored.STATION_DETAIL, detail);
        // Without the fallback, `String` would store a missing client id as the text "undefined"
        // or "null".
        this.storage.set(Stored.CLIENT_ID, String(design.client_id ?? ''));
        this.storage.set(Stored.STATION_ID, String(design.station_id));
        return;
      case 'storeStationId':
        this.storage.set(Stored.STATION_ID, String(design.station_id));
        return;
      case 'language':
        applyStationLanguage(detail, { translate: this.translate, bus: this.bus, storage: this.storage });
        return;
      case 'mode': {
        const stored = this.storage.get(Stored.DARK_MODE);
        // `??` lets a stored false win over the station's own style. With nothing stored,
        // `app_style` '1' gives false (light) and every other value, a missing one included, gives
        // true (dark).
        this.theme.toggleDarkTheme(stored ?? design.app_style !== '1');
        return;
      }
      case 'colours':
        this.theme.applyStationColours(design);
        return;
      case 'publish':
        this.bus.setStationDetail(detail);
        return;
      case 'page':
        if (design.logo) this.page.setFavicon(design.logo);
        if (design.station_name) this.page.setTitle(design.station_name);
        if (design.font) this.page.setFont(design.font);
        return;
      case 'player':
        this.updateAudioPlayer(detail);
        return;
      case 'formats':
        // Everything but '12' becomes '24', so '' and 'x' do too. The date format has no such
        // default: an empty one leaves the previously stored format in force.
        this.storage.set(Stored.TIME_FORMAT, design.time_format === '12' ? '12' : '24');
        if (design.date_format) this.storage.set(Stored.DATE_FORMAT, design.date_format);
        return;
    }
  }

  /** Stores the station's player options and tells the frame whether the player bar may show. */
  updateAudioPlayer(detail: StationDetail): void {
    const design = detail.design;
    this.storage.set(Stored.LISTEN_LIVE_OPTION, String(design.ListenLiveOption ?? ''));
    this.storage.set(Stored.HIDE_PERSISTENT_AUDIO_PLAYER, String(design.hide_persistent_audio_player ?? ''));
    const noRadio = detail.radio_player == null || design.ListenLiveOption === 'false';
    // With '1' a live station enables the bar just when the player already shows; otherwise
    // nothing is emitted and `audio_playing` keeps its last value. With '0' the player's state is
    // not asked. Any other value of the option emits nothing.
    if (design.hide_persistent_audio_player === '1') {
      if (noRadio) this.bus.audioIsPlaying(false, false);
      else if (design.ListenLiveOption === 'true' && this.player.show_player)
        this.bus.audioIsPlaying(true, true);
    } else if (design.hide_persistent_audio_player === '0') {
      if (noRadio) this.bus.audioIsPlaying(false, false);
      else if (design.ListenLiveOption === 'true') this.bus.audioIsPlaying(true, true);
    }
  }
}
