/*
 * Renders the members sheet in a TestBed with a stubbed modal controller and checks the rows it
 * draws and what its close button does. The room is assigned to the component instance before the
 * first wait, so the list under test comes through the `room` setter, and the stub then counts the
 * dismissal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ChatMembersComponent } from './chat-members.component';

describe('ChatMembersComponent', () => {
  it('lists each member with photo or the default icon, the name and the room, and closes', async () => {
    const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ChatMembersComponent);
    // The sheet's opener hands the room over as a component property.
    Object.assign(fixture.componentInstance, {
      room: {
        name: 'Romans Study Group',
        members: [
          {
            account_donor_id: 7102,
            name: 'Daniel Kim',
            photo_profile: 'http://localhost/objects/people/daniel-kim.svg',
          },
          { account_donor_id: 9001, name: 'Grace Miller', photo_profile: '' },
        ],
      },
    });
    // Nothing calls `detectChanges` here; this waits for the scheduled render that picks up the
    // assigned room, so the rows must be queried after it.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const rows = [...root.querySelectorAll('[data-test="member"]')];
    expect(rows.map((r) => [r.querySelector('h3')?.textContent, r.querySelector('p')?.textContent])).toEqual([
      ['Daniel Kim', 'Romans Study Group'],
      ['Grace Miller', 'Romans Study Group'],
    ]);
    // Grace's empty photo is falsy, so the template's `||` takes the default icon. `getAttribute`
    // gives the path as written, where the `src` property would give a resolved address.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://localhost/objects/people/daniel-kim.svg',
      'assets/img/user_icon.png',
    ]);
    root.querySelector<HTMLElement>('[data-test="members-close"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
