import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { GRACE, communityFakes, communityProviders, signIn } from '../../../testing/community';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { ObservableService } from '../../shell/state/observable.service';
import { StationGroup } from '../event.models';
import { GroupDetailPage } from './group-detail.page';

const BASE = Environment.api_end_point;
const LIST = `${BASE}Groups/GroupController/group/1246`;
const JOIN = `${BASE}Groups/GroupController/addToGroup/1246`;

const GROUPS: StationGroup[] = [
  {
    id: 501,
    name: 'Young Adults (20s & 30s)',
    description: 'Dinner, a short study and honest conversation.',
    group_image: 'https://objects.example.org/young-adults.svg',
    start_date: '2027-01-06',
    start_time: '19:00:00',
    address: 'The Commons, 1009 Main Street',
  },
  {
    id: '508',
    name: 'Prayer Partners',
    description: '',
    group_image: 'http://objects.example.org/prayer.svg',
    start_date: '',
    start_time: '',
    address: '',
  },
];

async function open(params: Params = { id: '501' }) {
  const fakes = communityFakes();
  TestBed.configureTestingModule({
    providers: [
      ...communityProviders(fakes),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(params) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    No_Data_available: 'No Data available',
    GROUPS: { register: 'Register' },
  });
  const fixture = TestBed.createComponent(GroupDetailPage);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  const load = async (groups: StationGroup[] = GROUPS) => {
    bus.setStationDetail(chromeStation({ station_id: 1246, client_id: '5306' }));
    TestBed.tick();
    http.expectOne(LIST).flush({ status: true, groups });
    return render();
  };
  const register = () => el.querySelector<HTMLElement>('[data-test="group-register"]')!.click();
  return { fixture, page: fixture.componentInstance, http, bus, el, render, load, register, fakes };
}

describe('GroupDetailPage', () => {
  beforeEach(() => {
    clearStorage();
    storeRaw('dateFormat', 'MM/dd/yyyy');
    storeRaw('timeFormat', '12');
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['a number', '501', 'Young Adults (20s & 30s)'],
    ['a text', '508', 'Prayer Partners'],
    ['a number, opened from a card with a numeric query id', 501, 'Young Adults (20s & 30s)'],
  ])('finds the group whose id the back end sends as %s', async (_label, id, name) => {
    const { load } = await open({ id });
    expect((await load()).querySelector('h1')?.textContent).toBe(name);
  });

  it('says "No Data available" for an id no group has', async () => {
    const { load } = await open({ id: '999' });
    expect((await load()).querySelector('[data-test="no-group"]')?.textContent).toContain(
      'No Data available',
    );
  });

  it('shows the meeting blocks that are set, in the station’s formats, and the picture only from https', async () => {
    const { load, render, page, el } = await open();
    await load();
    const blocks = [...el.querySelectorAll('[data-test="group-info"] section')].map(
      (b) => b.querySelector('p')?.textContent,
    );
    expect(blocks).toEqual(['The Commons, 1009 Main Street', '01/06/2027', '07:00 PM']);
    expect(el.querySelector<HTMLImageElement>('.picture')?.getAttribute('src')).toBe(
      'https://objects.example.org/young-adults.svg',
    );
    page.group.set(GROUPS[1]);
    await render();
    expect(el.querySelector('[data-test="group-info"]')).toBeNull();
    expect(el.querySelector<HTMLImageElement>('.picture')?.getAttribute('src')).toBe('assets/img/bg.jpg');
  });

  it('tells a signed-out member to sign in and sends nothing', async () => {
    const { load, register, http, fakes } = await open();
    await load();
    register();
    http.expectNone(JOIN);
    expect(fakes.common.presentToast).toHaveBeenCalledWith('bottom', 'Login to Register in Group', 'warning');
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('registers a member once however often Register is tapped, and thanks on success', async () => {
    signIn();
    const { load, register, http, fakes, render, el } = await open();
    await load();
    register();
    register();
    const req = http.expectOne(JOIN);
    expect(req.request.body).toBe(
      `{"client_id":"5306","group_people_id":"501","account_donor_id":${GRACE.id},"station_id":"1246"}`,
    );
    await render();
    expect(el.querySelector('[data-test="group-register"] ion-spinner')).not.toBeNull();
    req.flush({ status: true });
    await render();
    expect(el.querySelector('[data-test="group-register"]')?.textContent?.trim()).toBe('Register');
    expect(fakes.common.presentToast).toHaveBeenCalledWith(
      'bottom',
      'Added to group Successfully!',
      'success',
    );
    register();
    http.expectOne(JOIN).flush({ status: false });
    expect(fakes.common.presentToast).toHaveBeenCalledTimes(1);
  });

  it('can register again after a registration that failed without a reply', async () => {
    signIn();
    const { load, register, http, page } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load();
    register();
    http.expectOne(JOIN).error(new ProgressEvent('error'));
    expect(page.registering()).toBe(false);
    register();
    http.expectOne(JOIN).flush({ status: true });
  });

  it('re-reads the member at each sign-in and sign-out', async () => {
    const { page, bus } = await open();
    expect(page.signed_in()).toBe(false);
    bus.setLoginStatus({ status: true, data: GRACE });
    expect([page.signed_in(), page.member_id()]).toEqual([true, GRACE.id]);
    bus.setLoginStatus({ status: false, data: null });
    expect([page.signed_in(), page.member_id()]).toEqual([false, '']);
  });

  it('takes the loading indicator down when the list fails without a reply', async () => {
    const { bus, http, fakes, render, el } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    expect(fakes.common.loadingShown()).toBe(true);
    http.expectOne(LIST).error(new ProgressEvent('error'));
    expect(fakes.common.loadingShown()).toBe(false);
    expect((await render()).querySelector('[data-test="no-group"]')).not.toBeNull();
    expect(el.querySelector('ion-spinner')).toBeNull();
  });
});
