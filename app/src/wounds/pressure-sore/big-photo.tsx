import { IonContent, IonPage } from '@ionic/react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { PageHeader } from '../../core/widgets/page-header';
import { WoundsRoute, type ForBigPhoto } from '../routes';
import './pressure-sore-photos.css';

/** One photograph, whole and uncropped on black, under a bar that holds only the way back. */
function BigPhoto({ args: { picture, label } }: ScreenProps<ForBigPhoto>) {
  return (
    <IonPage>
      <PageHeader backHref={null} backLabel="Geri" color="dark" />
      <IonContent className="vel-big-photo">
        <img className="vel-big-photo-picture" src={picture} alt={label} />
      </IonContent>
    </IonPage>
  );
}

export const BigPhotoPage = defineScreen(WoundsRoute.bigPhoto, BigPhoto);
