import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The look of the message sheets, which the kit draws outside the room's own elements: the six
 * quick reactions share one row above the text buttons. Not encapsulated, so the rules reach the
 * sheet; they arrive with the room screen and match only its sheets' classes.
 */
@Component({
  selector: 'app-action-sheet-styles',
  template: '',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    app-action-sheet-styles {
      display: none;
    }
    ion-action-sheet.cActionSheet.forEmoji .action-sheet-group:not(.action-sheet-group-cancel) {
      display: flex;
      flex-wrap: wrap;
    }
    ion-action-sheet.cActionSheet.forEmoji .action-sheet-button {
      flex: 1 1 100%;
    }
    ion-action-sheet.cActionSheet.forEmoji .action-sheet-button.emoji-choice {
      flex: 0 0 calc(100% / 6);
      min-width: 0;
      padding-inline: 0;
      font-size: 26px;
    }
  `,
})
export class ActionSheetStylesComponent {}
