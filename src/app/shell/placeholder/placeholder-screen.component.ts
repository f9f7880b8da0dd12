/*
 * Renders a scrollable page with a heading, an optional banner carrying the same title, a list of
 * name and value pairs, and the footer. Data flows one way: the parent sets the signal inputs,
 * `shownParams` derives the visible pairs from `params`, and the template reads that result both
 * to decide whether the list exists and to fill it. Nothing is emitted back and no other state is
 * held.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BannerComponent } from '../banner/banner.component';
import { FooterComponent } from '../footer/footer.component';

/** One route parameter as a screen received it. */
export interface ScreenParam {
  /**
   * Also the tracking key of the template's loop, so names must be unique within one list.
   */
  readonly name: string;
  /**
   * Compared with exact values rather than by truthiness, so a parameter of '0' is still shown.
   */
  readonly value: string | undefined;
}

/** The body of a screen that so far shows only its title and the parameters it was opened with. */
@Component({
  selector: 'app-placeholder-screen',
  imports: [IonContent, BannerComponent, FooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="screen">
        @if (banner()) {
          <app-banner [title]="title()" />
        }
        <!-- A tab stop, so the screen scrolls from the keyboard even when it holds nothing else to focus. -->
        <section class="placeholder" tabindex="0">
          <h1 class="placeholder__title">{{ title() }}</h1>
          @if (shownParams().length) {
            <dl class="placeholder__params">
              @for (param of shownParams(); track param.name) {
                <div class="placeholder__param" [attr.data-param]="param.name">
                  <dt>{{ param.name }}</dt>
                  <dd>{{ param.value }}</dd>
                </div>
              }
            </dl>
          }
        </section>
        <app-footer />
      </div>
    </ion-content>
  `,
  styles: `
    /* Fill the page so the content area gets a height to scroll in. */
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    /* At least the height of the content area, so a short screen keeps the footer at the bottom. */
    .screen {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .placeholder {
      flex: 1 0 auto;
      box-sizing: border-box;
      width: 100%;
      min-height: 50vh;
      padding: 24px 20px;
      max-width: 720px;
      margin: 0 auto;
    }
    .placeholder:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f3a5f);
      outline-offset: -2px;
    }
    .placeholder__title {
      margin: 0 0 16px;
      font-size: 1.5rem;
      font-weight: 600;
    }
    .placeholder__params {
      display: grid;
      gap: 6px;
      margin: 0;
      font-size: 0.875rem;
      color: var(--chrome-muted-text);
    }
    .placeholder__param {
      display: flex;
      gap: 12px;
    }
    .placeholder__param dt {
      min-width: 96px;
      font-weight: 500;
    }
    .placeholder__param dd {
      margin: 0;
      word-break: break-all;
      color: var(--ion-text-color, #111827);
    }
  `,
})
export class PlaceholderScreenComponent {
  readonly title = input.required<string>();
  /**
   * Pass a new array to change the list: signals compare by reference, so pushing into the old
   * array leaves `shownParams` at its cached result. For example, `id` = '7' together with `tab` =
   * undefined gives a single row, and a list with only undefined values drops the whole `dl`.
   */
  readonly params = input<readonly ScreenParam[]>([]);
  /** Screens that open with the station's page banner. */
  readonly banner = input(false);

  /** Parameters the route did not carry are left out rather than shown empty. */
  protected readonly shownParams = computed(() =>
    this.params().filter((param) => param.value !== undefined && param.value !== ''),
  );
}
