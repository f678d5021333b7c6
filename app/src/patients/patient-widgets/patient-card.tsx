import { IonIcon } from '@ionic/react';
import { medkitOutline, restaurantOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { imageCacheNamespace } from '../../core/images/cached-network-image';
import { Logger } from '../../core/logger/logger';
import { useTranslate } from '../../core/translate/use-translate';
import { buildBreadCrumb } from '../../core/widgets/bread-crumb';
import { useLongPress } from '../../core/widgets/long-press';
import { platform } from '../../platform';
import type { TakenPhoto } from '../../platform/camera/photo-camera';
import { PatientBloc } from '../patient-photo/patient.bloc';
import { UploadPatientPhotoEvent } from '../patient-photo/patient-photo.events';
import { UploadPatientPhotoLoadedState } from '../patient-photo/patient-photo.states';
import type { PatientDto } from '../records/patient-dto';
import maleGender from '../assets/male-gender.svg';
import femaleGender from '../assets/female-gender.svg';
import { PatientPhoto } from './patient-photo';
import { maskedCitizenId, patientPhotoUrl } from './patient-texts';
import './patient-widgets.css';

/** The camera is asked for a photo at most this large. */
export const PHOTO_LIMITS = { maxWidth: 500, maxHeight: 500 } as const;

interface Props {
  readonly patient: PatientDto;
  /** The screen's title, already translated; the text "null" for none (no crumb row then). */
  readonly title: string;
  readonly subTitle: string;
  readonly iconAsset: string;
}

/** The patient's identity block on the patient screens' title bar; a long press on the photo takes a new one. */
export function PatientCard({ patient, title, subTitle, iconAsset }: Props) {
  const tr = useTranslate();
  const patientBloc = useBloc(() => new PatientBloc());
  // The last photo taken; once uploaded it is what the server serves as the photo.
  const image = useRef<TakenPhoto | undefined>(undefined);
  const [photoVersion, setPhotoVersion] = useState(0);

  useBlocListener(patientBloc, (state) => {
    const sent = image.current;
    if (!(state instanceof UploadPatientPhotoLoadedState) || sent === undefined) return;
    // The cached copy of the old photo would be served for days: keep the new one in its place.
    const url = patientPhotoUrl(patient);
    void platform()
      .imageCache.put(imageCacheNamespace(), url, { bytes: sent.bytes, storedAt: Date.now() })
      .catch(() => undefined)
      .then(() => setPhotoVersion((version) => version + 1));
  });

  const getCamera = async () => {
    // A photo without the patient's identity number would be filed under no one.
    if (patient.kimlikNo === undefined) return;
    let photo: TakenPhoto | undefined;
    try {
      photo = await platform().camera.takePhoto(PHOTO_LIMITS);
    } catch (error) {
      Logger.warning(`Photo not taken: ${error instanceof Error ? error.name : 'unknown'}`);
      return;
    }
    if (photo === undefined) return;
    image.current = photo;
    void patientBloc.add(new UploadPatientPhotoEvent(photo.bytes, String(patient.kimlikNo)));
  };
  const longPress = useLongPress(() => void getCamera());

  const female = patient.cinsiyet !== 'E';
  const citizenId = maskedCitizenId(patient.tcKimlikNo);
  return (
    <section className="vel-patient-card" aria-label={patient.adiSoyadi ?? ''}>
      <div className="vel-patient-card-identity">
        <button type="button" className="vel-patient-card-photo" aria-label={tr('Fotoğraf çek')} {...longPress}>
          <PatientPhoto key={photoVersion} patient={patient} className="vel-patient-card-image" />
          <img
            className="vel-patient-card-sex"
            src={female ? femaleGender : maleGender}
            alt={tr(female ? 'Kadın' : 'Erkek')}
          />
        </button>
        <div className="vel-patient-card-lines">
          <p>
            <b>{tr('T.C. Kimlik')}:</b> {citizenId ?? tr('TC Kimlik No Yok')}
          </p>
          <p className="vel-patient-card-pair">
            <span>
              <b>{tr('Baba')}:</b> {patient.babaAdi ?? ''}
            </span>
            <span>
              <b>{tr('Doğum Yeri')}:</b> {patient.dogumYeri ?? ''}
            </span>
          </p>
          <p>
            <b>{tr('Kan Grubu')}:</b> {patient.kanGrubu ?? ''}
            <span className="vel-patient-card-gap" />
            <b>{tr('Yaş')}:</b> {patient.yasi ?? ''}
          </p>
          <p>
            <IonIcon icon={medkitOutline} aria-label={tr('Doktor')} role="img" /> {patient.doktorAdSoyad ?? ''}
          </p>
          <p>
            <IonIcon icon={restaurantOutline} aria-label={tr('Rasyon')} role="img" />{' '}
            {patient.beslenmeSekli ?? tr('Rasyon Seçilmemiş')}
          </p>
        </div>
      </div>
      {title !== 'null' && <div className="vel-patient-card-crumb">{buildBreadCrumb(title, subTitle, iconAsset)}</div>}
    </section>
  );
}
