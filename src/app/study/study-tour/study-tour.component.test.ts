import { TestBed } from '@angular/core/testing';
import { clearStorage, storedRaw } from '../../../testing/storage';
import { studySetup } from '../../../testing/study-components';
import { StudyTourComponent } from './study-tour.component';

describe('StudyTourComponent', () => {
  beforeEach(() => clearStorage());

  it('"Okay" stores the flag, then closes with the role "cancel"', async () => {
    const t = studySetup('ios', [StudyTourComponent]);
    const fixture = TestBed.createComponent(StudyTourComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Tap to auto-download weekly studies for offline listening.');
    (el.querySelector('[data-test="study-tour-okay"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(storedRaw('study_tour_model')).toBe('true');
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
