/*
 * Checks the role text by itself, then the user page as drawn from the arguments the home menu
 * passes. The page tests put a fake server in place before opening the page, because opening it
 * with a photo address starts the photo request. The photo is looked up afresh while waiting, as
 * the element shown changes from placeholder to loaded image. One test opens the page with no
 * arguments and expects neither details nor a request.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import type { TokenResult } from '../auth/auth.records';
import { AccountRoute, type UserInformationArgs } from '../routes';
import { UserInformationScreen } from './user-information.screen';
import { whoAmI } from './who-am-i.rules';

const PHOTO_URL = 'https://his.example.test/quorvanta/api/v1/Personnel/photo/10000000146';

const NURSE: TokenResult = { userId: 7, userFullname: 'Elif Nur Demir', userTitle: 'Sorumlu Hemşire' };

describe('whoAmI', () => {
  // The space after "Doktor" belongs to the expected text. Absent flags read the same as false
  // ones, so an empty reply ends up as "Hemşire".
  it.each<[string, Pick<TokenResult, 'isAdmin' | 'isPhysician'>, string]>([
    ['an administrator physician', { isAdmin: true, isPhysician: true }, 'Admin Doktor '],
    ['an administrator who is no physician', { isAdmin: true, isPhysician: false }, 'Admin Hemşire'],
    ['a physician', { isAdmin: false, isPhysician: true }, 'Doktor '],
    ['a nurse', { isAdmin: false, isPhysician: false }, 'Hemşire'],
    ['a reply without the flags', {}, 'Hemşire'],
  ])('names %s "%s"', (_, flags, role) => {
    expect(whoAmI(flags)).toBe(role);
  });
});

/** Opens the page as the home menu does, with the token reply and the photo address. */
function open(args?: UserInformationArgs) {
  // Leaving out `args` stands for reaching the address directly, without passing through the home
  // menu.
  renderRoute(AccountRoute.userInformation, UserInformationScreen, args);
}

/** The value under each label, top to bottom. */
const rows = () =>
  screen.getAllByRole('listitem').map((row) => Array.from(row.querySelectorAll('p'), (p) => p.textContent));

/**
 * Found by class because the image has an empty alternative text and so no name to search by.
 */
const photo = () => document.querySelector('.vel-user-page-photo');

beforeEach(async () => {
  // The token stored here is the one expected later in the photo request's authorization header.
  await setUpScreens({ options: { secrets: { TOKEN: 'tok-1' } } });
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
  // One test assigns these two functions straight onto `URL`, which restoring mocks would not
  // undo. Deleting a property that is not there does no harm, so this can run after every test.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('the user page', () => {
  it('shows the token reply’s name, title, role and id, with "null" for what it lacks', async () => {
    // The photo is refused on purpose, as this test is about the rows.
    fakeServer({ status: 404, body: '' });
    open({ tokenResult: { userFullname: 'Kerem Aksoy', isPhysician: true }, photoUrl: PHOTO_URL });
    expect(screen.getByText('Kullanıcı Bilgilerim')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['Adı', 'Kerem Aksoy'],
      ['Unvanı', 'null'],
      ['Kullanıcı sınıfı', 'Doktor '],
      ['Kullanıcı ID', 'null'],
    ]);
    // Waiting for the placeholder lets the refused request finish inside this test.
    await waitFor(() => expect(photo()).toHaveAttribute('src', PERSON_PLACEHOLDER));
  });

  it('loads the photo with the bearer token alone and shows it', async () => {
    // jsdom makes no object addresses.
    Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
    // The stubbed object address ignores the bytes, so seeing 'blob:photo' shows that the reply
    // was accepted as an image.
    const { sent } = fakeServer({ body: new Uint8Array([137, 80, 78, 71]), contentType: 'image/png' });
    open({ tokenResult: NURSE, photoUrl: PHOTO_URL });
    await waitFor(() => expect(photo()).toHaveAttribute('src', 'blob:photo'));
    // The headers are compared as a whole, so one extra header would fail the test.
    expect(sent.map(({ url, method, headers }) => ({ url, method, headers }))).toEqual([
      { url: PHOTO_URL, method: 'GET', headers: { authorization: 'Bearer tok-1' } },
    ]);
    // The numeric id 7 is shown as text, and this person carries no role flags, hence "Hemşire".
    expect(rows().map(([, value]) => value)).toEqual(['Elif Nur Demir', 'Sorumlu Hemşire', 'Hemşire', '7']);
  });

  it.each<[string, FakeReply | Error]>([
    ['a refused photo', { status: 500, body: '' }],
    ['no photo', { status: 204 }],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('shows the placeholder for %s, never an empty frame', async (_, reply) => {
    // A bad status, a success without content and a failed fetch must all end in the same picture.
    fakeServer(reply);
    open({ tokenResult: NURSE, photoUrl: PHOTO_URL });
    await waitFor(() => expect(photo()).toHaveAttribute('src', PERSON_PLACEHOLDER));
  });

  it('shows the one "no patient" page when reached without the home menu, asking for no photo', () => {
    const { sent } = fakeServer({ status: 404, body: '' });
    open();
    expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
    // The details list is not drawn at all, so its "null" texts cannot appear here.
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(sent).toEqual([]);
  });
});
