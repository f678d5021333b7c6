/*
 * Shows how full a unit is: a drop-down of the user's units, six tiles with figures, and the beds
 * behind the tile tapped last. Opening the screen asks `PatientListBloc` for the units, and their
 * arrival triggers the single request for beds through `IcuBloc`. The reply covers beds of several
 * units and is kept whole, so choosing a unit or tapping a tile filters it locally through the
 * rules module. The tiles are recomputed on each render, whereas the bed list is a snapshot taken
 * at the tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { definePlainScreen, useOpeningEvent } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PageHeader } from '../../core/widgets/page-header';
import {
  GetSubDepartmentErrorState,
  GetSubDepartmentLoadedState,
  GetUserAuthorizedDepartments,
  PatientListBloc,
  WardPicker,
  type SubDepartment,
  type WardEntry,
} from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { GetRoomBedDetailinfoEvent } from '../bloc/icu-feature.events';
import { GetRoomBedDetailinfoErrorState, GetRoomBedDetailinfoLoadedState } from '../bloc/icu-feature.states';
import type { BedRoomDetailinfoResponseModel } from '../records/patient-menu.records';
import { IcuRoute } from '../routes';
import { BedCard } from './bed-card';
import { bedControlls, bedsOfTile } from './bed-tiles.rules';
import bedImage from './bed.svg';
import '../../core/widgets/unit-cards.css';
import './bed-occupancy.css';

/**
 * The picked unit: `index` is its place in `units`, handed back to the drop-down, and
 * `subDepartmentId` is what the beds are matched by.
 */
interface ChosenUnit {
  readonly index: number;
  readonly depertmentId: number | undefined;
  readonly subDepartmentId: number | undefined;
}

/** The beds of a unit the user may work in, counted by status, and the beds of a tapped status. Reads only. */
function BedConditionView() {
  const tr = useTranslate();
  const unitsBloc = useBloc(() => new PatientListBloc());
  const icuBloc = useBloc(() => new IcuBloc());
  const unitsState = useBlocState(unitsBloc);
  const bedsState = useBlocState(icuBloc);
  const [units, setUnits] = useState<readonly SubDepartment[]>([]);
  const [chosen, setChosen] = useState<ChosenUnit>();
  // Undefined means that no reply has come yet and keeps the spinner up. An empty reply is an
  // empty array and shows tiles with zeros.
  const [bedDetails, setBedDetails] = useState<readonly BedRoomDetailinfoResponseModel[]>();
  // Holds the beds themselves, not the tapped tile's index, which is why a change of unit leaves
  // the list alone.
  const [mainBed, setMainBed] = useState<readonly BedRoomDetailinfoResponseModel[]>([]);
  useOpeningEvent(unitsBloc, () => new GetUserAuthorizedDepartments());

  useBlocListener(unitsBloc, (next) => {
    // Other states, the error included, pass by here; `body` reads the error from the bloc state.
    if (!(next instanceof GetSubDepartmentLoadedState)) return;
    // Every kind of unit is offered, wards, emergency and outpatient units alike.
    setUnits(next.subDepartments);
    // Sent only from here, so a failure to load the units means that no beds are requested.
    void icuBloc.add(new GetRoomBedDetailinfoEvent());
  });

  useBlocListener(icuBloc, (next) => {
    if (next instanceof GetRoomBedDetailinfoLoadedState) setBedDetails(next.bedList);
  });

  const choose = (entry: WardEntry | null) => {
    if (entry === null) return;
    // `indexOf` compares by identity, so the entry must carry the very object held in `units`. An
    // equal copy gives -1 and the choice is ignored.
    const index = units.indexOf(entry.value);
    if (index === -1) return;
    // The list below stays as it is until a tile is tapped again.
    setChosen({ index, depertmentId: entry.value.depertmentId, subDepartmentId: entry.value.subDepartmentId });
  };

  const body = () => {
    // The messages are shown as the states carry them, untranslated.
    if (unitsState instanceof GetSubDepartmentErrorState) return failure(unitsState.errorMessage);
    // Both errors are tested before the spinner. After a failure `bedDetails` stays undefined, so
    // with the spinner first the message would not appear.
    if (bedsState instanceof GetRoomBedDetailinfoErrorState) return failure(bedsState.errorMessage);
    if (bedDetails === undefined) return <CircularWidget />;
    // A bed's `departmentId` is compared with the unit's `subDepartmentId`, not with its
    // `depertmentId`. Until a unit is chosen this is undefined, which matches only beds that name
    // no department.
    const unitId = chosen?.subDepartmentId;
    return (
      <>
        <WardPicker wards={units} initialIndex={chosen?.index} onPick={choose} />
        <ul className="vel-bed-tiles" aria-label={tr('Yatak Durumu')}>
          {bedControlls(bedDetails, unitId).map((tile, index) => (
            <li key={tile.caption}>
              <button
                type="button"
                className="vel-bed-tile"
                onClick={() => setMainBed(bedsOfTile(bedDetails, unitId, index))}
              >
                <span className="vel-bed-tile-head">
                  <img src={bedImage} alt="" className="vel-bed-tile-image" />
                  <span>{tr(tile.label)}</span>
                </span>
                <span className="vel-bed-tile-caption">{tr(tile.caption)}</span>
                <span className="vel-bed-tile-count">{tile.isRate ? `%${tile.count}` : tile.count}</span>
              </button>
            </li>
          ))}
        </ul>
        {mainBed.length > 0 && (
          <ul className="vel-unit-cards" aria-label={tr('Yataklar')}>
            {mainBed.map((bed, index) => (
              <BedCard key={`${index}-${bed.bedId ?? ''}`} bed={bed} />
            ))}
          </ul>
        )}
      </>
    );
  };

  return (
    <IonPage>
      <PageHeader title="Yatak Durumu" backHref={null} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}

export const BedConditionScreen = definePlainScreen(IcuRoute.bedCondition, BedConditionView);

/**
 * Fills the view in place of the tiles; the alert role lets screen readers announce the message
 * when it appears.
 */
function failure(message: string) {
  return (
    <p className="vel-fill-center vel-view-message" role="alert">
      {message}
    </p>
  );
}
