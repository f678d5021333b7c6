import { IonFab, IonIcon, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { DialogWidget } from '../../icu';
import { PatientSliverAppBar } from '../../patients';
import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera/photo-camera';
import { WoundsRoute, type ForPressureSoreView } from '../routes';
import { ADD_PHOTO, showPhotoSourceSheet } from './photo-source-sheet';
import { PhotoTile } from './photo-tile';
import { PressureSoreBloc } from './pressure-sore.bloc';
import {
  DeletePressureSoreImagesEvent,
  GetPressureSoreImagesEvent,
  UploadPressureSoreEvent,
} from './pressure-sore.events';
import { PRESSURE_SORE_ICON } from './pressure-sore-icon';
import * as S from './pressure-sore.states';
import './pressure-sore-photos.css';

/** The screen's second caption, and the grid's name. */
const PHOTOS = 'Görüntüleme';

/** The photographs of one sore as a grid; new ones are uploaded as soon as they are picked. */
function Photos({ patient, pressureSoreId }: ForPressureSoreView) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PressureSoreBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetPressureSoreImagesEvent(pressureSoreId));
  useOnOpen(load);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPressureSoreImagesLoadedState || next instanceof S.DeletePressureSoreImagesLoadedState) {
      load();
    } else if (next instanceof S.DeletePressureSoreImagesErrorState) {
      // Whether or not it went, the grid shows what the service holds now.
      void Toast.show(next.errorMessage, { long: true, danger: true });
      load();
    } else if (next instanceof S.PostPressureSoreImagesErrorState) {
      // The grid area keeps the message until a later upload succeeds.
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const pick = (source: PictureSource) => {
    platform()
      .camera.pickPicture(source)
      .then(
        (picture) => {
          if (picture === undefined) {
            Logger.info('No image selected.');
            return;
          }
          // The description is the patient's name, whatever the photograph shows.
          void bloc.add(new UploadPressureSoreEvent(pressureSoreId, picture, patient.adiSoyadi ?? ''));
        },
        (error: unknown) => void Toast.show(ResponseHelper.handle(error), { long: true, danger: true }),
      );
  };

  const askDelete = (id: number) =>
    void DialogWidget.show(() => {
      Logger.success(`imageId = ${id}`);
      void bloc.add(new DeletePressureSoreImagesEvent(id));
    });

  const body =
    state instanceof S.GetPressureSoreImagesLoadedState ? (
      <ul className="vel-photo-grid" aria-label={tr(PHOTOS)}>
        {state.images.map((photo) => (
          <PhotoTile
            key={photo.id}
            photo={photo}
            onOpen={(picture, label) => WoundsRoute.bigPhoto.push({ picture, label })}
            onDelete={askDelete}
          />
        ))}
      </ul>
    ) : (
      BlocHelper.stateHelper(state)
    );

  return (
    <>
      <PatientSliverAppBar patient={patient} title="Basınç Yarası" subtitle={PHOTOS} icon={PRESSURE_SORE_ICON}>
        <div className="vel-photos-page">{body}</div>
      </PatientSliverAppBar>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button
          type="button"
          className="vel-fab"
          aria-label={tr(ADD_PHOTO)}
          onClick={() => void showPhotoSourceSheet(pick)}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </IonFab>
    </>
  );
}

/**
 * The photographs while the screen is shown or lies beneath the full-size view. Ionic keeps a page
 * left by a back step mounted, hidden: its photographs (megabytes of text and pictures) and its
 * machine go then, and come back read afresh should the page be shown again.
 */
function PressureSoreView({ args }: ScreenProps<ForPressureSoreView>) {
  const location = useLocation();
  const shownAt = useRef(location.pathname);
  useEffect(() => {
    shownAt.current = location.pathname;
  }, [location]);
  const [left, setLeft] = useState(false);
  useIonViewDidLeave(() => {
    if (shownAt.current !== WoundsRoute.bigPhoto.path) setLeft(true);
  });
  useIonViewWillEnter(() => setLeft(false));
  return <IonPage>{left ? null : <Photos {...args} />}</IonPage>;
}

export const PressureSoreViewPage = defineScreen(WoundsRoute.pressureSoreView, PressureSoreView);
