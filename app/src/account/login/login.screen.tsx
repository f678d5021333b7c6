/*
 * Asks only for what the device does not already hold: user name and password, the password alone,
 * or just a fingerprint. loginMode chooses between these on every render from the full name and
 * the fingerprint flag, which an effect fills in after the first render. Either way of signing in
 * ends in bloc.attempLogin, and the outcome returns through a subscription that navigates or shows
 * a toast, while the rendered state merely swaps the button for a spinner. A settings code is
 * scanned, checked and applied before the user name field takes over its name.
 */
import { AccountPrefKey } from '../account-prefs';
import { IonPage } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Session } from '../../core/session/session';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { chooseLanguage, MyappContext } from '../../core/translate/app-locale';
import { platform } from '../../platform';
import { AccountRoute } from '../routes';
import { openHomeMenu, signInTapped } from './after-sign-in';
import { firstWord, hello, loginMode } from './greeting';
import { LanguageMenu } from './language-menu';
import { EyeIcon, EyeOffIcon } from './login-icons';
import { LoginBloc } from './login.bloc';
import { LoginAttempt, LoginError, LoginSuccess } from './login.states';
import { applySettingsCode, readSettingsCode } from './settings-code';
import { UserPhoto } from './user-photo';
import './login.css';

interface Props {
  /** The device's local time, for the greeting. */
  readonly now?: () => Date;
}

/** The first screen: password or fingerprint sign-in, the settings code, the language. */
export function Login({ now = () => new Date() }: Props) {
  const tr = useTranslate();
  const app = useContext(MyappContext);
  const bloc = useBloc(() => new LoginBloc());
  const state = useBlocState(bloc);
  const [userName, setUserName] = useState(() => PreferenceUtils.getString(AccountPrefKey.username));
  // Stays as it was when the screen opened, unlike the editable name above. Fingerprint sign-in
  // pairs it with the kept password, so neither typing nor a scanned code may change it.
  const [storedUserName] = useState(() => PreferenceUtils.getString(AccountPrefKey.username));
  const [password, setPassword] = useState('');
  // Written by the home menu after each sign-in; absent until somebody has signed in here.
  const [fullName, setFullName] = useState(() => PreferenceUtils.getStringOrAbsent(AccountPrefKey.userFullName));
  const [userImage] = useState(() => PreferenceUtils.getStringOrAbsent(AccountPrefKey.userImage));
  // False until the device has answered, so a returning user sees the password field first and
  // loses it once fingerprint support is confirmed.
  const [fingerprint, setFingerprint] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [version, setVersion] = useState('Unknown');
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  // The arrow returns what onChange returns, which React then uses as the effect's cleanup.
  useEffect(() => platform().keyboard.onChange(setKeyboardOpen), []);

  useEffect(() => {
    // The device may answer after the screen has gone; the cleanup clears this flag so that late
    // answers no longer set state.
    const alive = { current: true };
    const device = platform();
    void device.appInfo.versionName().then(
      (name) => alive.current && setVersion(name),
      () => undefined,
    );
    void (async () => {
      const can = await device.biometrics.canCheckBiometrics();
      // Support is asked for only when the first answer is yes. If either call fails, the flag
      // stays false and the password remains the way in.
      const supported = can && (await device.biometrics.isDeviceSupported());
      if (alive.current) setFingerprint(supported);
    })().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(
    () =>
      bloc.subscribe((next) => {
        // Handled per emitted state and not while rendering, so a later render for another reason
        // cannot navigate or show the toast a second time.
        if (next instanceof LoginSuccess) {
          // Only an explicit true leads to the code screen; a reply without the flag opens the
          // home menu.
          if (next.tokenResult.isTOTPActive === true) NavigatorHelper.push(AccountRoute.twoFactor.path);
          else openHomeMenu();
        } else if (next instanceof LoginError) {
          void Toast.show(next.title, { long: true, danger: true });
        }
      }),
    [bloc],
  );

  const mode = loginMode(fullName, fingerprint);

  const signInWithPassword = () => {
    if (userName === '' || password === '') {
      void Toast.show(tr('K.Adı veya şifre Boş Olamaz.'));
      return;
    }
    void bloc.attempLogin(userName, password);
  };

  const signInWithFingerprint = async () => {
    const device = platform();
    if (!(await device.biometrics.authenticate(tr('Giriş Yapmak İçin parmak İzini Okutunuz!')))) return;
    // A password that cannot be read counts as none kept, so the user is asked for a password
    // sign-in instead of getting no answer at all.
    const kept = await Session.readPassword().catch(() => '');
    if (storedUserName === '' || kept === '') {
      void Toast.show('En az bir defa giriş yapmanız gerekmektedir.');
      return;
    }
    void bloc.attempLogin(storedUserName, kept);
  };

  const submit = (event: { preventDefault(): void }) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Runs before the mode is looked at, so what the home menu needs starts loading with the tap,
    // even when the fields then turn out to be empty.
    signInTapped();
    if (mode === 'fingerprint') void signInWithFingerprint();
    else signInWithPassword();
  };

  const scanSettingsCode = async () => {
    const text = await platform().barcodeScanner.scan();
    // A scan without a result ends quietly; only a text that was read but cannot be used gets the
    // error toast.
    if (text === undefined) return;
    const info = readSettingsCode(text);
    if (!info?.url) {
      void Toast.show(tr('Qr Bilgisi Yanlış!'));
      return;
    }
    // Awaited so that success is announced only after the settings are in place. The address is
    // passed again on its own because the check above has narrowed it to a present value, which
    // the spread object's type does not show.
    await applySettingsCode({ ...info, url: info.url });
    if (info.userName !== undefined) setUserName(info.userName);
    void Toast.show(tr('Ayarlar Alındı'), { danger: true });
  };

  const first = fullName === undefined ? '' : firstWord(fullName);
  // True from the start of an attempt until LoginSuccess or LoginError replaces the state, which
  // brings the button back.
  const attempting = state instanceof LoginAttempt;

  return (
    <IonPage>
      {/* Plain elements only: the first screen carries none of the toolkit's form elements. */}
      <header className="vel-login-toolbar">
        <LanguageMenu onChoose={(code) => chooseLanguage(app, code)} />
      </header>
      <main className="vel-login">
        <p className="vel-login-version">v{version}</p>
        <form className="vel-login-column" onSubmit={submit} noValidate>
          <div className="vel-login-title">
            <img src="/assets/app-icon-circle.svg" alt="" width={48} height={48} />
            <h1>{tr('Velistra')}</h1>
          </div>
          {mode !== 'firstSignIn' && (
            <section className="vel-login-welcome" aria-label={tr('Hoş geldiniz')}>
              <UserPhoto image={userImage} alt={first} />
              <p className="vel-login-greeting">{tr(hello(now().getHours()))}</p>
              <p className="vel-login-greeting">{first}</p>
              <button type="button" className="vel-login-clear" onClick={() => setFullName(undefined)}>
                {`${tr('Yoksa')} ${first} ${tr('değil misin?')}`}
              </button>
            </section>
          )}
          {mode !== 'fingerprint' && (
            <div className="vel-login-card">
              {mode === 'firstSignIn' && (
                <label className="vel-login-field">
                  <span>{tr('Kullanıcı Adı')}</span>
                  <input
                    placeholder={tr('Kullanıcı Adı')}
                    value={userName}
                    autoComplete="username"
                    autoCapitalize="off"
                    onChange={(e) => setUserName(e.target.value)}
                  />
                </label>
              )}
              <div className="vel-login-password">
                <label className="vel-login-field">
                  <span>{tr('Parola')}</span>
                  <input
                    placeholder={tr('Parola')}
                    type={hidden ? 'password' : 'text'}
                    value={password}
                    autoComplete="current-password"
                    onChange={(e) => setPassword(e.target.value)}
                  />
                </label>
                <button
                  type="button"
                  className={hidden ? 'vel-eye' : 'vel-eye vel-eye-shown'}
                  aria-label={tr(hidden ? 'Parolayı göster' : 'Parolayı gizle')}
                  aria-pressed={!hidden}
                  onClick={() => setHidden(!hidden)}
                >
                  {hidden ? <EyeIcon /> : <EyeOffIcon />}
                </button>
              </div>
            </div>
          )}
          {attempting ? (
            <span className="vel-login-spinner" role="progressbar" aria-label={tr('Yükleniyor')} />
          ) : (
            <button type="submit" className="vel-login-submit">
              {tr('Giriş Yap')}
            </button>
          )}
        </form>
        <footer className="vel-login-footer" hidden={keyboardOpen}>
          <img src="/assets/maker-logo.svg" alt="" height={32} />
          <button type="button" className="vel-login-qr" onClick={() => void scanSettingsCode()}>
            <img src="/assets/qr-code.svg" alt={tr('Ayar kodunu okut')} width={48} height={48} />
          </button>
        </footer>
      </main>
    </IonPage>
  );
}
