/*
 * Builds the New Testament tab out of the shared testament list: this class supplies only the
 * constructor arguments, so an edit to the list's template, styles or base class changes this tab
 * too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Testament } from '../../shell/config/enums';
import { TESTAMENT_LIST_IMPORTS, TestamentList } from '../testament-list/testament-list';

/** The New Testament tab of the Bible section. */
@Component({
  selector: 'app-new-testament',
  imports: TESTAMENT_LIST_IMPORTS,
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../testament-list/testament-list.html',
  styleUrl: '../testament-list/testament-list.scss',
})
export class NewTestamentPage extends TestamentList {
  constructor() {
    super(Testament.LETTER_N, true);
  }
}
