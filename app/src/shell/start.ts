import { globals, AuthType } from '../core/globals/globals';
import { PreferenceUtils } from '../core/preferences/preference-utils';
import { Session } from '../core/session/session';
import { Translate } from '../core/translate/translate';
import { platform, installPlatform, type Platform } from '../platform';
import { setPlatformLog } from '../platform/log';
import { Logger } from '../core/logger/logger';
import { initialLocale } from './myapp';
import { registerRepositories, registerTranslations } from './registry';
import { applyBuildDefaults } from './build-settings';

/**
 * The start-up sequence, each step finished before the next. Returns the locale the root
 * application starts in, its translation table already loaded.
 */
export async function main(adapters: Platform) {
  setPlatformLog({ info: (text) => Logger.info(text), warning: (text) => Logger.warning(text) });
  installPlatform(adapters);
  await PreferenceUtils.init(platform().keyValueStore);
  await Session.init(platform().protectedStore);
  await applyBuildDefaults();
  globals.authType = AuthType.JwtAuth;
  registerRepositories();
  registerTranslations();
  // The first screen is the sign-in: its texts load with the core's.
  await Translate.inst.require('account');
  const locale = initialLocale();
  await Translate.inst.load(locale);
  return locale;
}
