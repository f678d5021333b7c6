/*
 * Draws the signed-in user's photo above four rows of details. The details come ready in the
 * screen's arguments and are turned into text by the role rules, while the photo is fetched from
 * its address with the current authorization. An empty photo address skips the fetch and shows the
 * placeholder directly.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { idCardOutline, informationCircleOutline, keypadOutline, personOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { CustomHttp } from '../../core/http/custom-http';
import { CachedCustomNetworkImage, PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { NetworkImage } from '../../core/images/network-image';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { PageHeader } from '../../core/widgets/page-header';
import { AccountRoute, type UserInformationArgs } from '../routes';
import { shownValue, whoAmI } from './who-am-i.rules';
import './user-information.css';

const placeholder = <img className="vel-user-page-photo" src={PERSON_PLACEHOLDER} alt="" />;

/**
 * Takes a finished string: the callers have already turned a missing value into "null".
 */
function _buildUserRow(icon: string, label: string, value: string) {
  return (
    <li className="vel-user-page-row">
      <IonIcon icon={icon} aria-hidden="true" className="vel-user-page-icon" />
      <div>
        <p className="vel-user-page-label">{label}</p>
        <p className="vel-user-page-value">{value}</p>
      </div>
    </li>
  );
}

/** The signed-in user's own details, from the token reply the home menu hands over; only the photo is fetched. */
function UserInformationView({ args }: ScreenProps<UserInformationArgs>) {
  const { tokenResult, photoUrl } = args;
  // Keeps one source object per address, so a redraw does not hand `NetworkImage` a new one. The
  // authorization is read when the source is built.
  const source = useMemo(
    () => new CachedCustomNetworkImage(photoUrl, { authorization: CustomHttp.getAuth() }),
    [photoUrl],
  );
  return (
    <IonPage>
      <PageHeader title="Kullanıcı Bilgilerim" backHref={null} />
      <IonContent>
        <div className="vel-user-page">
          {photoUrl === '' ? (
            placeholder
          ) : (
            <NetworkImage source={source} alt="" className="vel-user-page-photo" placeholder={placeholder} />
          )}
          <ul className="vel-user-page-rows">
            {_buildUserRow(personOutline, 'Adı', shownValue(tokenResult.userFullname))}
            {_buildUserRow(idCardOutline, 'Unvanı', shownValue(tokenResult.userTitle))}
            {_buildUserRow(informationCircleOutline, 'Kullanıcı sınıfı', whoAmI(tokenResult))}
            {_buildUserRow(keypadOutline, 'Kullanıcı ID', shownValue(tokenResult.userId))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The view reads `args` without a check, because opening the route without them shows a "no
 * patient" page in place of this view.
 */
export const UserInformationScreen = defineScreen(AccountRoute.userInformation, UserInformationView);
