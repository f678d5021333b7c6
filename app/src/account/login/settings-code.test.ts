/*
 * Checks the rules behind the sign-in screen without rendering it: which scanned texts count as a
 * settings code, what storing one changes on the device, and how the greeting, the short name and
 * the sign-in mode are chosen. The reading tests are pure calls. The storing tests first build a
 * test device, because applySettingsCode writes through the PreferenceUtils and Session singletons
 * that the expectations then read.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Session } from '../../core/session/session';
import { testDevice } from '../../test/fixtures';
import { applySettingsCode, readSettingsCode } from './settings-code';
import { firstWord, hello, loginMode } from './greeting';

describe('settings code', () => {
  it('accepts a code with a text url and user name and a numeric institution id', () => {
    expect(readSettingsCode('{"url":"https://his.example.test","sabitKurumId":12,"userName":"akaya"}')).toEqual({
      url: 'https://his.example.test',
      sabitKurumId: 12,
      userName: 'akaya',
    });
  });

  // The address pattern ignores case, and the url returned is the scanned text itself, not the
  // lower-case host that URL would produce.
  it('accepts an address written in capitals', () => {
    expect(readSettingsCode('{"url":"HTTPS://HIS.EXAMPLE.TEST","sabitKurumId":1,"userName":"a"}')?.url).toBe(
      'HTTPS://HIS.EXAMPLE.TEST',
    );
  });

  // Bad JSON, a wrong field type and an unsuitable address all end in the same undefined. The 12.0
  // row depends on the project's own parser: plain JSON.parse would turn it into the integer 12
  // and the code would pass.
  it.each([
    ['an address without its slashes', '{"url":"https:his.example.test","sabitKurumId":1,"userName":"a"}'],
    ['an institution id given as text', '{"url":"https://h.test","sabitKurumId":"12","userName":"a"}'],
    ['an institution id given as a real', '{"url":"https://h.test","sabitKurumId":12.0,"userName":"a"}'],
    ['a url given as a number', '{"url":5,"sabitKurumId":1,"userName":"a"}'],
    ['a JSON array', '[{"url":"https://h.test"}]'],
    ['plain text', 'https://h.test'],
    ['no url', '{"sabitKurumId":1,"userName":"a"}'],
    ['a relative address', '{"url":"/vel","sabitKurumId":1,"userName":"a"}'],
    ['a script address', '{"url":"javascript:alert(1)","sabitKurumId":1,"userName":"a"}'],
    ['a file address', '{"url":"file:///etc/passwd","sabitKurumId":1,"userName":"a"}'],
  ])('rejects %s', (_, text) => {
    expect(readSettingsCode(text)).toBeUndefined();
  });

  it('stores the three values, the institution id as decimal text', async () => {
    await testDevice({});
    await applySettingsCode({ url: 'https://his.example.test', sabitKurumId: 12, userName: 'akaya' });
    expect(PreferenceUtils.getString('GATEWAY_URL')).toBe('https://his.example.test');
    expect(PreferenceUtils.getString('sabitKurumId')).toBe('12');
    expect(PreferenceUtils.getString('username')).toBe('akaya');
  });

  it('forgets the tokens and the kept password when the server address changes, not otherwise', async () => {
    const device = await testDevice(
      { GATEWAY_URL: 'https://old.example.test' },
      { secrets: { TOKEN: 't', password: 'Şifre1' } },
    );
    // The address equals the stored one, so neither Session.clear nor Session.forgetPassword runs
    // and the password survives.
    await applySettingsCode({ url: 'https://old.example.test', sabitKurumId: 1, userName: 'a' });
    expect(await Session.readPassword()).toBe('Şifre1');
    // Now the stored address differs from the new one, so both run; the empty protected store
    // shows that no secret is left under another key.
    await applySettingsCode({ url: 'https://new.example.test', sabitKurumId: 1, userName: 'a' });
    expect(await Session.readPassword()).toBe('');
    expect(Session.get('TOKEN')).toBe('');
    expect(device.protectedStore.data.size).toBe(0);
  });
});

describe('sign-in screen rules', () => {
  // The hours sit on both sides of the borders: 5 and 6, 9 and 10, 17 and 18. The pair 23 and 0
  // shows that the evening greeting ends at midnight.
  it.each([
    [5, 'İyi Geceler'],
    [6, 'Günaydın'],
    [9, 'Günaydın'],
    [10, 'İyi Günler'],
    [17, 'İyi Günler'],
    [18, 'İyi Akşamlar'],
    [0, 'İyi Geceler'],
    [23, 'İyi Akşamlar'],
  ])('greets at hour %i with %s', (hour, text) => {
    expect(hello(hour)).toBe(text);
  });

  it.each([
    ['Ayşe', 'Ayşe'],
    ['Ayşe Nur Kaya', 'Ayşe'],
  ])('shows the first word of %j', (name, first) => {
    expect(firstWord(name)).toBe(first);
  });

  // Without a stored name the fingerprint flag makes no difference; with one, the flag decides
  // between fingerprint and password.
  it.each([
    [undefined, true, 'firstSignIn'],
    [undefined, false, 'firstSignIn'],
    ['Ayşe Kaya', true, 'fingerprint'],
    ['Ayşe Kaya', false, 'password'],
  ] as const)('with stored name %j and fingerprint %s is in %s mode', (name, fingerprint, mode) => {
    expect(loginMode(name, fingerprint)).toBe(mode);
  });
});
