import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { communityFakes, communityProviders } from '../../../testing/community';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { ObservableService } from '../../shell/state/observable.service';
import { GroupsPage } from './groups.page';

const LIST = `${Environment.api_end_point}Groups/GroupController/group/1246`;
const STATION = chromeStation(
  { station_id: 1246 },
  { pages: [chromePage(24614, { name: 'Groups', title: { en: 'Small Groups', es: 'Grupos pequeños' } })] },
);
const GROUP = {
  id: 501,
  name: 'Young Adults',
  description: '',
  group_image: '',
  start_date: '2027-01-06',
  start_time: '19:00:00',
  address: '',
};

async function open(id = '24614') {
  const fakes = communityFakes();
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_available: 'No Data available' });
  const fixture = TestBed.createComponent(GroupsPage);
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, http, bus, render, fakes };
}

describe('GroupsPage', () => {
  beforeEach(() => clearStorage());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the station’s groups as group cards under the fixed banner "Groups"', async () => {
    const { bus, http, render, page } = await open();
    bus.setStationDetail(STATION);
    TestBed.tick();
    http.expectOne(LIST).flush({ status: true, groups: [GROUP, { ...GROUP, id: 502 }] });
    const el = await render();
    expect(el.querySelectorAll('app-event-card')).toHaveLength(2);
    expect(el.querySelector('app-banner')?.getAttribute('title')).toBe('Groups');
    expect(page.title()).toBe('Small Groups');
    bus.updateLangCode('es');
    expect(page.title()).toBe('Grupos pequeños');
  });

  it('asks nothing more while a load is out, and keeps the list after a refusal', async () => {
    const { bus, http, render, page } = await open();
    bus.setStationDetail(STATION);
    TestBed.tick();
    const first = http.expectOne(LIST);
    bus.setStationDetail(STATION);
    TestBed.tick();
    http.expectNone(LIST);
    first.flush({ status: true, groups: [GROUP] });
    page.getGroups();
    http.expectOne(LIST).flush({ status: false, groups: [] });
    expect((await render()).querySelectorAll('app-event-card')).toHaveLength(1);
  });

  it.each([
    ['a refusal', (req: { flush(body: object): void }) => req.flush({ status: false })],
    [
      'a failure without a reply',
      (req: { error(e: ProgressEvent): void }) => req.error(new ProgressEvent('error')),
    ],
  ])('shows "No Data available" with no indicator left after %s', async (_label, settle) => {
    const { bus, http, render, fakes } = await open('999');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.setStationDetail(STATION);
    TestBed.tick();
    settle(http.expectOne(LIST));
    expect(fakes.common.loadingShown()).toBe(false);
    expect((await render()).querySelector('[data-test="no-groups"]')?.textContent).toContain(
      'No Data available',
    );
  });
});
