/*
 * Searches the archive's studies and lists them, with a box that narrows the loaded rows and a
 * button that opens the filter dialog. A search runs on opening and whenever the dialog is closed
 * with its tick; `studyQuery` turns the current filter into the request and `RadiologyBloc`
 * carries it out. Typing in the box asks the server for nothing: `studiesNamed` picks from the
 * studies already loaded. A tapped row leads to the viewer page with the study's UID.
 */
import { IonContent, IonFab, IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { definePlainScreen, useOnOpen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PageHeader } from '../../core/widgets/page-header';
import { SearchBoxWidget } from '../../core/widgets/search-box-widget';
import { StandardButton } from '../../core/widgets/standard-button';
import { RadiologyBloc } from '../radiology/radiology.bloc';
import { PacsStudiesGetEvent } from '../radiology/radiology.events';
import { PacsStudiesGetLoadedState } from '../radiology/radiology.states';
import { ResultsRoute } from '../routes';
import type { StudiesResponseDto } from './pacs.records';
import { showStudyFilter } from './pacs-filter-dialog';
import { PACS_TITLE } from './pacs.texts';
import { studiesNamed, studyQuery, type StudyFilter } from './study-query.rules';
import './pacs.css';

/**
 * Draws a study in four lines. A field the server left out becomes empty text, so the labels and
 * the number of lines stay the same for each study.
 */
function StudyRow({ item: study }: RowContentProps<StudiesResponseDto, undefined>) {
  const tr = useTranslate();
  const uid = study.studyUid;
  const lines = (
    <StandardButton>
      <span className="vel-pacs-study-name">{study.hastaAdi ?? ''}</span>
      <span>
        {`${tr('Çekim zamanı')} : ${study.cekimTarihiFormatlanmis ?? ''}  ${study.cekimSaatiFormatlanmis ?? ''}`}
      </span>
      <span>{`${tr('Modalite')} : ${study.modalite ?? ''}`}</span>
      <span>{`${tr('Hizmet Açıklaması')} : ${study.hizmetAciklamasi ?? ''}`}</span>
    </StandardButton>
  );
  // A study without its UID has no viewer to open: its row is no button.
  if (uid === undefined || uid.trim() === '') return <div className="vel-pacs-study">{lines}</div>;
  return (
    <button type="button" className="vel-pacs-study" onClick={() => ResultsRoute.pacsView.push({ studyUid: uid })}>
      {lines}
    </button>
  );
}

const STUDY_ROWS: RowKind<StudiesResponseDto, undefined> = {
  Content: StudyRow,
  name: (study) => study.hastaAdi ?? '',
};

/**
 * Studies can lack a UID, so the index is what keeps their keys apart.
 */
const keyOf = (study: StudiesResponseDto, index: number) => `${index}-${study.studyUid ?? ''}`;

/** Today's studies of every patient, filtered by date range and modalities or by identity number. */
function StudySearchView() {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  // The search starts on the day it is opened, every modality, no identity number.
  const [opening] = useState<StudyFilter>(() => {
    const today = ServerDateTime.now();
    // Start and end are the same day, which makes the first search a range of one day. An empty
    // set of ticks stands for every modality.
    return { start: today, end: today, ticked: new Set(), nationalId: '' };
  });
  // A ref and not state: the dialog draws its own edits, so this screen need not redraw for them,
  // and `goster`, still waiting from an earlier render, reads the newest filter from it.
  const filter = useRef(opening);
  const [typed, setTyped] = useState('');
  // A new result starts with an empty filter box.
  const [results, setResults] = useState(0);

  useOnOpen(() => void bloc.add(new PacsStudiesGetEvent(studyQuery(opening))));
  useBlocListener(bloc, (next) => {
    if (next instanceof PacsStudiesGetLoadedState) {
      // Two resets are needed because the search box is given no value to show. Clearing `typed`
      // restores the full list, and the new `results` number, used as the box's key, makes React
      // build a fresh, empty box. Without the second, the old text would stay in the box above an
      // unfiltered list.
      setTyped('');
      setResults((n) => n + 1);
    }
  });

  // Opens the dialog on the current filter and waits for it to close. Edits reach `filter.current`
  // while it is open, so they are kept for the next opening even after "X" or a tap outside; just
  // the answer `apply` starts a search.
  const goster = async () => {
    const answer = await showStudyFilter({
      filter: filter.current,
      onChange: (next) => {
        filter.current = next;
      },
    });
    if (answer === 'apply') void bloc.add(new PacsStudiesGetEvent(studyQuery(filter.current)));
  };

  const body = () => {
    // While a search runs or after it fails, the box and the list give way to whatever
    // `stateHelper` draws for that state.
    if (!(state instanceof PacsStudiesGetLoadedState)) return BlocHelper.stateHelper(state);
    return (
      <>
        <SearchBoxWidget key={results} onChanged={setTyped} />
        <RowList
          items={studiesNamed(state.studies, typed)}
          itemKey={keyOf}
          kind={STUDY_ROWS}
          rowProps={undefined}
          label={tr(PACS_TITLE)}
          className="vel-pacs-studies"
        />
      </>
    );
  };

  return (
    <IonPage>
      <PageHeader title={PACS_TITLE} align="center" />
      <IonContent>
        <div className="vel-pacs-area">{body()}</div>
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button type="button" className="vel-fab" aria-label={tr('Filtreler')} onClick={() => void goster()}>
          <IonIcon icon={funnelOutline} aria-hidden="true" />
        </button>
      </IonFab>
    </IonPage>
  );
}

export const GeneralPacsStudiesView = definePlainScreen(ResultsRoute.pacsStudies, StudySearchView);
