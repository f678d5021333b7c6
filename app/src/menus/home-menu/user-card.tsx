/*
 * Renders the signed-in user's details from its props and keeps no state of its own. The photo
 * address and the authorization become one image source, drawn inside a button that opens the user
 * information page with the same token result and photo address.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { CachedCustomNetworkImage, PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { NetworkImage } from '../../core/images/network-image';
import { AccountRoute } from '../../account';
import { useTranslate } from '../../core/translate/use-translate';
import type { TokenResult } from '../../account';

interface Props {
  readonly tokenResult: TokenResult;
  readonly institutionName: string;
  readonly photoUrl: string;
  readonly authorization: string;
}

/** The signed-in user's card: photo (opening the user page), title, full name and institution. */
export function UserCard({ tokenResult, institutionName, photoUrl, authorization }: Props) {
  const tr = useTranslate();
  // Kept between renders, so the image gets a new source object only when the address or the
  // authorization changes.
  const source = useMemo(() => new CachedCustomNetworkImage(photoUrl, { authorization }), [photoUrl, authorization]);
  // A missing full name becomes an empty string, which serves both the section's label and the
  // name line.
  const name = tokenResult.userFullname ?? '';
  // The title line is dropped only when the title is undefined: an empty title still draws its
  // paragraph.
  return (
    <section className="vel-user-card" aria-label={name}>
      <button
        type="button"
        className="vel-user-card-photo"
        aria-label={tr('Kullanıcı bilgileri')}
        onClick={() => AccountRoute.userInformation.push({ tokenResult, photoUrl })}
      >
        <NetworkImage
          source={source}
          alt=""
          className="vel-user-card-image"
          placeholder={<img className="vel-user-card-image" src={PERSON_PLACEHOLDER} alt="" />}
        />
      </button>
      <div className="vel-user-card-text">
        {tokenResult.userTitle !== undefined && <p className="vel-user-card-title">{tokenResult.userTitle}</p>}
        <p className="vel-user-card-name">{name}</p>
        <p className="vel-user-card-institution">
          <IonIcon icon={businessOutline} aria-hidden="true" /> {institutionName}
        </p>
      </div>
    </section>
  );
}
