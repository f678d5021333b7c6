import { useMemo } from 'react';
import { CustomHttp } from '../../core/http/custom-http';
import { CachedCustomNetworkImage } from '../../core/images/cached-network-image';
import { lazyImage, NetworkImage } from '../../core/images/network-image';
import type { PatientDto } from '../records/patient-dto';
import { patientPhotoUrl, photoPlaceholder } from './patient-texts';

interface Props {
  readonly patient: PatientDto;
  readonly className: string;
  /** In a row of a long list: this fixed size, loaded lazily. */
  readonly rowSize?: { readonly width: number; readonly height: number };
}

/** The patient's photo with the bearer token; the sex placeholder while it loads and when there is none. */
export function PatientPhoto({ patient, className, rowSize }: Props) {
  const url = patientPhotoUrl(patient);
  const authorization = CustomHttp.getAuth();
  const source = useMemo(() => new CachedCustomNetworkImage(url, { authorization }), [url, authorization]);
  return (
    <NetworkImage
      source={source}
      alt=""
      className={className}
      lazySize={rowSize}
      placeholder={
        <img className={className} src={photoPlaceholder(patient)} alt="" {...(rowSize && lazyImage(rowSize))} />
      }
    />
  );
}
