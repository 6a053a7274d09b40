/*
 * Checks the profile's text and avatar helpers as plain functions, and the page against a fake
 * HTTP backend. The open helper signs in user 1, creates the page, answers its first read and
 * waits until the answer is on screen. The tests then go on with taps, change notices and the
 * page's enter hook. Several compare the signed-in user by identity, since showing a profile must
 * not replace that object.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { UserModel } from '../../core/models';
import { ChangeNotices } from '../../core/events/change-notices';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { ProfilePage, listingLine, profileAvatar, verificationLine } from './profile.page';

/**
 * Fills in just the fields the helpers read, hence the cast through unknown. Without a total there
 * is no spaces object at all; with one the items stay empty, so a listing count can only come from
 * the total.
 */
const anna = (verifications: number, total?: number) =>
  ({
    first_name: 'Anna',
    verifications: Array.from({ length: verifications }, (_, i) => ({ name: `v${i}`, logo: 'mail' })),
    spaces: total === undefined ? undefined : { items: [], total },
  }) as unknown as UserModel;

describe('ProfilePage', () => {
  // The plural starts at 2, so 0 keeps the singular. The owner flag changes the subject of the
  // sentence and not the count.
  it.each([
    [2, true, 'You have 2 Verifications'],
    [1, false, 'Anna has 1 Verification'],
    [0, false, 'Anna has 0 Verification'],
    [0, true, 'You have 0 Verification'],
  ])('counts %s verifications (owner: %s) as "%s"', (count, owner, line) => {
    expect(verificationLine(anna(count), owner)).toBe(line);
  });

  it.each([
    [3, true, 'You have 3 listing'],
    [1, false, 'Anna has 1 listing'],
    [0, false, 'Anna has 0 listing'],
  ])('counts a total of %s listings (owner: %s) as "%s"', (total, owner, line) => {
    expect(listingLine(anna(0, total), owner)).toBe(line);
  });

  // The first row has both pictures and so fixes their order. The social address is used without
  // the host prefix, although one is passed.
  it.each([
    [{ profile_picture: 'p.png', social_picture: 'https://s/x.png' }, 'http://h/p.png'],
    [{ social_picture: 'https://s/x.png' }, 'https://s/x.png'],
    [{}, 'assets/icon/user.svg'],
  ])('shows the avatar of %o as %s', (user, src) => {
    expect(profileAvatar(user as UserModel, 'http://h/')).toBe(src);
  });

  // Without an id the input stays unset and the page falls back to the signed-in user, which is
  // why 1 is expected in the address. An answer with a status key is sent as a failed response,
  // anything else as the body, so a body given here cannot have a status field of its own.
  async function open(id: number | string | undefined, answer: object) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const signedIn = Object.assign(new UserModel(), { id: 1, first_name: 'Ann', api_token: 'ann-token', mode: true });
    // Has to be in place before the page is created, because the read takes its id from here when
    // none is given, and the owner check compares against it.
    TestBed.inject(UserService).user = signedIn;
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ProfilePage);
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    await settle();
    const req = http.expectOne(`http://api.test/api/user/${id ?? 1}`);
    if ('status' in answer) req.flush({}, answer as { status: number; statusText: string });
    else req.flush(answer);
    await flushPromises(10);
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    return { el, push, text, signedIn, http, fixture };
  }

  it('shows a visitor another user without the editor, and keeps the signed-in user as it was', async () => {
    const r = await open(2, {
      id: 2,
      first_name: 'henry',
      city: 'san francisco',
      verifications: [{ name: 'Email address', logo: 'mail' }],
      spaces: { items: [{ id: 8, title: 'Roof' }], total: 5 },
    });
    // The heading raises the initials, while the count lines use first_name as it was sent, so
    // Henry and henry both appear.
    expect(r.text('name')).toBe('Henry');
    expect(r.text('city')).toBe('San Francisco');
    expect(r.el.querySelector('.edit-profile')).toBeNull();
    expect(r.text('verification-count')).toBe('henry has 1 Verification');
    // The line takes the total of 5, not the one item that came with it.
    expect(r.text('listing-count')).toBe('henry has 5 listing');
    // Same object, and the next line checks its fields: the answer has no api_token, so storing it
    // as the user would lose the token.
    expect(TestBed.inject(UserService).user).toBe(r.signedIn);
    expect(r.signedIn).toMatchObject({ api_token: 'ann-token', mode: true, first_name: 'Ann' });
    r.el.querySelector<HTMLElement>('.profile__card-row[data-id="8"]')!.click();
    await flushPromises();
    expect(r.push.mock.calls[0][1]).toEqual({ id: 8 });
  });

  it('offers its owner the editor, also when the id comes as text, and has no listings block without spaces', async () => {
    // The id is the text '1' and the signed-in id the number 1; they match because the page
    // compares them as numbers.
    const r = await open('1', { id: 1, first_name: 'Ann', verifications: [] });
    expect(r.text('verification-count')).toBe('You have 0 Verification');
    expect(r.el.querySelector('[data-test="listings"]')).toBeNull();
    const edit = r.el.querySelector<HTMLElement>('.edit-profile')!;
    expect(edit.textContent).toContain('Edit Profile');
    edit.click();
    await flushPromises();
    expect(r.push).toHaveBeenCalledWith('completeProfile', { editMode: true });
    expect(TestBed.inject(UserService).user).toBe(r.signedIn);
  });

  it('a failed read leaves the blocks empty with no count line; a saved profile is read again', async () => {
    const r = await open(undefined, { status: 500, statusText: 'Server Error' });
    expect(r.text('verification-count')).toBeNull();
    expect(r.el.querySelector('[data-test="listings"]')).toBeNull();
    expect(r.el.querySelector('[role="alert"]')).toBeNull();
    // A notice without a record makes the page read again. The first request was already taken by
    // open, so the expectation below can only match a new one.
    TestBed.inject(ChangeNotices).announce('profile');
    await settle();
    r.http.expectOne('http://api.test/api/user/1').flush({ id: 1, first_name: 'Ann', verifications: [] });
    await flushPromises(10);
    await settle();
    expect(r.text('verification-count')).toBe('You have 0 Verification');
  });

  it('the owner sees the record a save returned, and coming back does not read it again', async () => {
    const r = await open(undefined, { id: 1, first_name: 'Ann', verifications: [{ id: 1 }] });
    // A notice with a record is merged over the shown one: first_name becomes Annie, and the
    // verifications, absent from the notice, keep their one entry.
    TestBed.inject(ChangeNotices).announce('profile', { id: 1, first_name: 'Annie' });
    await settle();
    expect(r.el.textContent).toContain('Annie');
    // What the public record had beside the saved fields stays.
    expect(r.text('verification-count')).toBe('You have 1 Verification');
    // The merge set a flag that this first return uses up instead of reading. A second return
    // would read again, as the owner's record is on screen.
    r.fixture.componentInstance.ionViewWillEnter();
    await settle();
    r.http.expectNone('http://api.test/api/user/1');
  });
});
