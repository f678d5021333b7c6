/*
 * Runs the whole start-up sequence against in-memory devices and checks what it leaves in the
 * shared translator, locator and preferences. Each test builds its own device first, because these
 * are process-wide and main initialises preferences and session from that device's stores.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../core/registry/locator';
import { VelRepository } from '../core/repository/vel-repository';
import { Translate } from '../core/translate/translate';
import { PreferenceUtils } from '../core/preferences/preference-utils';
import { testDevice } from '../test/fixtures';
import { main } from './start';

describe('start-up', () => {
  it('comes up in Turkish (tr_TR) on a first run', async () => {
    const device = await testDevice({});
    const locale = await main(device.platform);
    expect(locale).toEqual({ languageCode: 'tr', countryCode: 'TR' });
    expect(Translate.inst.languageCode).toBe('tr');
    expect(Translate.text('Giriş Yap')).toBe('Giriş Yap');
  });

  it('comes up in the stored language, English with no country', async () => {
    // testDevice JSON-encodes stored values, so the store holds "en" with its quotes.
    const device = await testDevice({ languageCode: 'en' });
    const locale = await main(device.platform);
    expect(locale).toEqual({ languageCode: 'en', countryCode: '' });
    // Readable without waiting, since main awaits the table load before returning.
    expect(Translate.text('Giriş Yap')).toBe('Sign in');
  });

  it('registers one VelRepository, constructed on first request', async () => {
    const device = await testDevice({});
    await main(device.platform);
    // toBe compares identity, so a new instance per request would fail.
    expect(locator.get(VelRepository)).toBe(locator.get(VelRepository));
  });

  it('leaves a stored server address alone', async () => {
    const device = await testDevice({ GATEWAY_URL: 'https://his.example.test' });
    // The stored address must survive applyBuildDefaults, which main runs after initialising
    // preferences.
    await main(device.platform);
    expect(PreferenceUtils.getString('GATEWAY_URL')).toBe('https://his.example.test');
  });
});
