/*
 * Collects a six-digit code in six single-digit boxes and has the sign-in bloc check it. The box
 * contents are local state; submitting joins them and adds an event to the bloc, whose states come
 * back by two ways: one draws the spinner, the other opens the home menu or shows a toast. The
 * sign-in being confirmed lives in `Session`, and unmounting asks for it to be discarded if it is
 * still pending.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { AccountRoute } from '../routes';
import { Session } from '../../core/session/session';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { openHomeMenu } from '../login/after-sign-in';
import { PageHeader } from '../../core/widgets/page-header';
import { LoginBloc } from '../login/login.bloc';
import { CheckTOTPCodeEvent } from '../login/login.events';
import { CheckTOTPCodeErrorState, CheckTOTPCodeInitialState, CheckTOTPCodeLoadedState } from '../login/login.states';
import { CODE_LENGTH, joinedCode, nextFocus } from './code-boxes.rules';
import './two-factor-auth.css';

/**
 * Shared starting value for the boxes. It is not written to, since each change builds a new array
 * with `map`.
 */
const EMPTY: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** The six-digit time-based code of an account with two-step sign-in. */
function TwoFactorAuth() {
  const tr = useTranslate();
  const bloc = useBloc(() => new LoginBloc());
  const state = useBlocState(bloc);
  const [boxes, setBoxes] = useState(EMPTY);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  // Navigation and toasts hang on the subscription, not on the drawn state, so they happen once
  // per emitted state and a redraw does not repeat them.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof CheckTOTPCodeLoadedState) {
          if (next.result) openHomeMenu();
          else void Toast.show(tr('Yanlış bir kod girdiniz.'), { snackBar: true });
        } else if (next instanceof CheckTOTPCodeErrorState) {
          void Toast.show(tr('Bir hata oluştu'), { snackBar: true });
        }
      }),
    [bloc, tr],
  );

  // Leaving without an accepted code forgets the sign-in it was for. One tick later, so React's
  // development double mount does not count as leaving.
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // The timer id is kept in a ref, which outlives the effect's cleanup, so a mount that follows
    // at once can cancel the discard.
    clearTimeout(leaving.current);
    return () => {
      leaving.current = setTimeout(() => Session.discardPending(), 0);
    };
  }, []);

  // This state marks a check that is under way: it shows the spinner and blocks a second submit.
  const checking = state instanceof CheckTOTPCodeInitialState;

  const change = (index: number, raw: string) => {
    // Drops everything but digits and keeps the last one, so typing 7 into a box holding 3 gives
    // "37" and then "7". A box therefore holds one digit or nothing.
    const value = raw.replace(/\D/g, '').slice(-1);
    // The updater form works on the latest boxes, so two quick changes do not overwrite each
    // other.
    setBoxes((current) => current.map((box, i) => (i === index ? value : box)));
    inputs.current[nextFocus(value, index)]?.focus();
  };

  const verify = (event: { preventDefault(): void }) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    if (checking) return;
    // Since a box holds at most one digit, a joined length of six means that no box is empty.
    const code = joinedCode(boxes);
    if (code === undefined) {
      void Toast.show('Lütfen 6 haneli kodu girin.', { snackBar: true });
      return;
    }
    void bloc.add(new CheckTOTPCodeEvent(code));
  };

  return (
    <IonPage>
      <PageHeader backHref={AccountRoute.login.path} backLabel="Geri" className="ion-no-border" />
      <IonContent className="ion-padding">
        <div className="vel-totp-header">
          <img src="/assets/login.svg" alt="" width={56} height={56} />
          <h1>{tr('Tornex TOTP (Zaman Tabanlı İki Adımlı Doğrulama) Ayarları')}</h1>
        </div>
        <form onSubmit={verify} noValidate>
          <p className="vel-totp-instruction" id="vel-totp-instruction">
            {tr('Lütfen 6 haneli kodu girin.')}
          </p>
          <div className="vel-totp-boxes" role="group" aria-labelledby="vel-totp-instruction">
            {boxes.map((box, index) => (
              <input
                key={index}
                ref={(el) => {
                  // React passes null when the input goes away, which is why `change` focuses
                  // through `?.`.
                  inputs.current[index] = el;
                }}
                className="vel-totp-box"
                value={box}
                inputMode="numeric"
                autoComplete={index === 0 ? 'one-time-code' : 'off'}
                aria-label={`${tr('Kod hanesi')} ${index + 1}`}
                onChange={(e) => change(index, e.target.value)}
              />
            ))}
          </div>
          <IonButton type="submit" expand="block" aria-busy={checking}>
            {checking ? <IonSpinner name="circular" aria-label={tr('Yükleniyor')} /> : tr('Giriş Yap')}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}

export const TwoFactorAuthScreen = definePlainScreen(AccountRoute.twoFactor, TwoFactorAuth);
