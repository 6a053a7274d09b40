/*
 * Pins the order of choice: uploaded picture, social picture, bundled default.
 */
import { userPicture } from './user-picture';

describe('userPicture', () => {
  const PUBLIC = 'http://api.test/uploads/';

  // An empty `profile_picture` counts as none, like null, and only the uploaded path gets the
  // prefix, joined without adding a slash.
  it.each([
    ['uploaded picture first', { profile_picture: 'p/1.jpg', social_picture: 'https://fb.test/1.jpg' }, `${PUBLIC}p/1.jpg`],
    ['social picture next', { profile_picture: '', social_picture: 'https://fb.test/1.jpg' }, 'https://fb.test/1.jpg'],
    ['default without either', { profile_picture: null, social_picture: null }, 'assets/images/user.png'],
    ['default for no user', undefined, 'assets/images/user.png'],
  ])('%s', (_name, user, expected) => {
    expect(userPicture(user, PUBLIC)).toBe(expected);
  });
});
