import { TestBed } from '@angular/core/testing';
import { ProfilePage } from './profile.page';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { UserModel } from '../../core/models';
import { provideTestApp } from '../../../testing/test-providers';

describe('ProfilePage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  function render(id: number) {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('offers its owner the editor, and nobody else', async () => {
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 1, api_token: 't' });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    expect(render(2).querySelector('.edit-profile')).toBeNull();
    const own = render(1).querySelector<HTMLElement>('.edit-profile');
    expect(own?.textContent).toContain('Edit Profile');
    own!.click();
    expect(push).toHaveBeenCalledWith(expect.any(Function), { editMode: true });
  });
});
