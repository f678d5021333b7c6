import { IonIcon } from '@ionic/react';
import { chevronDown, documentTextOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useOnOpen } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { pickDayRange } from '../../core/widgets/date-range/date-range-dialog';
import type { DayRange } from '../../core/widgets/date-range/range-selection.rules';
import { SearchBoxWidget } from '../../core/widgets/search-box-widget';
import { ShowAllToggle } from '../../core/widgets/show-all-toggle';
import { platform } from '../../platform';
import type { PatientDto } from '../../patients';
import { filterByAssay, groupLines } from './lab-results.rules';
import { LisBloc } from './lis.bloc';
import { GetLisPatientAssayResultsEvent, PostLisFileExtDocsEvent, SamplingContainersEvent } from './lis.events';
import type { LisFileResult } from './lis.records';
import * as S from './lis.states';
import { ShowHeaders } from './show-headers';
import './laboratory.css';

/** Shown for any document that could not be had or opened; the service's own wording, untranslated. */
export const NO_DOCUMENT = 'dosya bulunmadi';
const NO_RESULTS = 'Sonuç Bulunamamıştır';

interface Props {
  /** The laboratory's patient key of every result request. */
  readonly patientId: number;
  /** Only its admission id and national identity number are read, for the document. */
  readonly patient: PatientDto;
  /** The visit kind; both callers give "Y". */
  readonly io: string;
  /** The protocol of every result request but the show-all one. */
  readonly protocolNumber: number;
}

/** The earliest day the range calendar offers, counted back from now. */
const PICKER_DAYS_BACK = 10_000;

/**
 * A patient's laboratory results of a range of days, grouped by sampling container, with a
 * show-all switch, a filter over the assay names and the admission's result document.
 */
export function TrnxLisScreen({ patientId, patient, io, protocolNumber }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new LisBloc());
  const state = useBlocState(bloc);
  const [bounds] = useState(() => {
    const now = ServerDateTime.now();
    return { pickerStartDate: now.add({ days: -PICKER_DAYS_BACK }), endDate: now, startDate: now.add({ days: -1 }) };
  });
  const [pickedDate, setPickedDate] = useState<DayRange>({ start: bounds.startDate, end: bounds.endDate });
  const [labList, setLabList] = useState<readonly LisFileResult[]>([]);
  const [filter, setFilter] = useState('');
  const [showAll, setShowAll] = useState(false);

  const request = (range: DayRange, protocol: number | undefined) =>
    void bloc.add(new GetLisPatientAssayResultsEvent(io, patientId, protocol, range.start, range.end));
  useOnOpen(() => request(pickedDate, protocolNumber));

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetLisPatientAssayResultsLoadedState) {
      setLabList(next.results);
      setFilter('');
      void bloc.add(new SamplingContainersEvent());
    } else if (next instanceof S.PostLisFileExtDocsLoadedState) {
      const shown =
        next.document === undefined
          ? Promise.reject(new Error('none'))
          : platform().documentViewer.showPdf(next.document);
      shown.catch(() => void Toast.show(NO_DOCUMENT, { snackBar: true }));
      request(pickedDate, protocolNumber);
    } else if (next instanceof S.PostLisFileExtDocsErrorState) {
      request(pickedDate, protocolNumber);
      void Toast.show(NO_DOCUMENT, { snackBar: true });
    }
  });

  const pickDate = async () => {
    const range = await pickDayRange(tr('Tarih Aralığı'), { first: bounds.pickerStartDate, last: bounds.endDate });
    // A closed calendar leaves the range as it was and sends nothing.
    if (range === undefined) return;
    setPickedDate(range);
    request(range, protocolNumber);
  };

  const toggleShowAll = (on: boolean) => {
    setShowAll(on);
    request(pickedDate, on ? undefined : protocolNumber);
  };

  const shown = useMemo(() => filterByAssay(labList, filter), [labList, filter]);
  const { onKayitId, tcKimlikNo } = patient;
  const document =
    onKayitId !== undefined && tcKimlikNo !== undefined && tcKimlikNo !== ''
      ? () => void bloc.add(new PostLisFileExtDocsEvent(onKayitId, tcKimlikNo))
      : undefined;

  const resultsView = (containers: S.SamplingContainersLoadedState['containers'], failure?: string) => (
    <div className="vel-lab-view">
      {failure !== undefined && (
        <p className="vel-lab-error" role="alert">
          {tr(failure)}
        </p>
      )}
      <button type="button" className="vel-lab-range" onClick={() => void pickDate()}>
        <span className="vel-visually-hidden">{`${tr('Tarih Aralığı')}: `}</span>
        <span>{`${DateTimeTr.calculateDate(pickedDate.start)} - ${DateTimeTr.calculateDate(pickedDate.end)}`}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <ShowAllToggle className="vel-lab-show-all" checked={showAll} onChange={toggleShowAll} />
      <div className="vel-lab-tools">
        <div className="vel-lab-filter">
          <SearchBoxWidget onChanged={setFilter} />
        </div>
        {shown.length > 0 && document !== undefined && (
          <button type="button" className="vel-lab-document" aria-label={tr('Sonuç Belgesi')} onClick={document}>
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {shown.length > 0 ? (
        <ShowHeaders groups={groupLines(containers, shown)} />
      ) : (
        <p className="vel-lab-empty">{tr(NO_RESULTS)}</p>
      )}
    </div>
  );

  if (state instanceof S.GetLisPatientAssayResultsErrorState) {
    return (
      <p className="vel-fill-center vel-lab-error" role="alert">
        {tr(state.errorMessage)}
      </p>
    );
  }
  if (state instanceof S.SamplingContainersLoadedState) return resultsView(state.containers);
  // Without the containers the lines are still shown, all in "Diğer", under the failure.
  if (state instanceof S.SamplingContainersErrorState) return resultsView([], state.errorMessage);
  // Before the first state, and while the lines, their containers or the document are fetched.
  return <CircularWidget />;
}
