/*
 * Draws one post as a tappable Ionic card and sends the user to its detail route. The parent
 * passes in the post and the id of the page that lists it, and nothing is rendered while the post
 * is null or undefined. The picture and the date row are each left out when their text is empty. A
 * tap puts the post id and the page id into the route as two separate segments.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { CustomPost } from './custom-post.models';

/** One post of a list: its picture, title and date; a tap opens the post. */
@Component({
  selector: 'app-custom-post-card',
  imports: [IonCard, IonCardContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cardData(); as post) {
      <ion-card class="post-card" button data-test="post-card" (click)="gotoPostDetail()">
        @if (post.featured_media) {
          <img class="post-image" data-test="post-image" [src]="post.featured_media" alt="" loading="lazy" />
        }
        <ion-card-content>
          <h2 class="post-title">{{ post.title }}</h2>
          @if (post.publish_date) {
            <p class="post-date" data-test="post-date">
              <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
              <span>{{ date() }}</span>
            </p>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .post-card {
      --color: var(--ion-text-color);
      display: flex;
      flex-direction: column;
      height: calc(100% - 16px);
      margin: 8px 0;
      border-radius: 16px;
    }
    .post-image {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      background: var(--ion-color-step-100, #e9edf3);
    }
    .post-title {
      margin: 0 0 8px;
      font-size: 1.12rem;
      font-weight: 600;
      line-height: 1.35;
      color: var(--ion-text-color);
    }
    .post-date {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0;
      font-size: 0.9rem;
      color: var(--chrome-muted-text, var(--ion-color-medium));
    }
  `,
})
export class CustomPostCardComponent {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);

  readonly cardData = input<CustomPost | null | undefined>(undefined);
  readonly pageId = input<string>('1');

  /**
   * A missing post hands the formatter an empty string, but the template reads this value only
   * once publish_date is non-empty.
   */
  protected readonly date = computed(() => this.app.getDateFormat(this.cardData()?.publish_date ?? ''));

  constructor() {
    // The template asks for the icon as "calendar-outline"; addIcons also registers the camelCase
    // key under that kebab-case name, so ion-icon finds it in the registry.
    addIcons({ calendarOutline });
  }

  /**
   * Post 2 listed on page 24672 leads to /custom-post-detail/2/24672. The guard tests the post and
   * not its id, because the first item of a feed has the valid id 0.
   */
  gotoPostDetail(): void {
    const post = this.cardData();
    if (!post) return;
    void this.router.navigate(['/custom-post-detail', String(post.id), this.pageId()]);
  }
}
