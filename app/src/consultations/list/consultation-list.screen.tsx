/*
 * Shows a physician's consultations and runs the cycle of filtering, listing and reloading.
 * Opening the screen or pressing the funnel loads the departments; their arrival, seen by the bloc
 * listener, opens the filter dialog, and a confirmed answer becomes the request that loads the
 * list. That request is kept in a ref, and `reload` sends it again after an approval cancel or a
 * return from the approval screen. What is drawn follows from the bloc's latest state alone, while
 * the refs hold what must outlive one dialog without causing a render.
 */
import { IonContent, IonFab, IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PageHeader } from '../../core/widgets/page-header';
import { ConsultationBloc } from '../consultation/consultation.bloc';
import {
  GetConstDepartmentListEvent,
  GetConstListEvent,
  UpdateConsultationOnayIptalEvent,
} from '../consultation/consultation.events';
import * as S from '../consultation/consultation.states';
import type {
  ConsultationDepartmentsResdto,
  ConsultationRequestDto,
  ConsultationResDto,
} from '../records/consultation.records';
import { ConsultationsRoute } from '../routes';
import { showFilterDialog } from './consultation-filter-dialog';
import {
  approvalCancelOf,
  defaultPeriod,
  filterRequest,
  hasPhysicianId,
  radiologyPatientOf,
  SELECTED_DEPARTMENT_KEY,
  startingDepartment,
  type Period,
} from './consultation-list.rules';
import { CONSULTATION_ROWS, type ConsultationRowProps } from './consultation-rows';
import './consultation-list.css';

/**
 * Rows drawn at once; a long list draws the rest while idle. Every row is kept drawn: scrolling
 * then only moves what is painted, where a windowed list draws rows on every frame.
 */
const FIRST_ROWS = 12;

const keyOf = (consultation: ConsultationResDto) => String(consultation.id);

function Notice({ text }: { readonly text: string }) {
  const tr = useTranslate();
  return <p className="vel-consultation-notice">{tr(text)}</p>;
}

/** A physician's consultations of one department over a period, as the filter dialog asks for them. */
function ConsultationListView({ args: { doctorId } }: ScreenProps<{ readonly doctorId: number }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new ConsultationBloc());
  const state = useBlocState(bloc);
  const physician = hasPhysicianId(doctorId);
  // The department comes from the preference at each opening; the dates stay with the screen.
  const period = useRef<Period | undefined>(undefined);
  // Undefined until a filter is confirmed, which also makes `reload` do nothing before then.
  const lastFilter = useRef<ConsultationRequestDto | undefined>(undefined);
  // Until a filter is confirmed, "X" closes the screen too.
  const firstOpening = useRef(true);
  // Lets callbacks that finish late see whether the screen is still mounted. The effect sets it to
  // true again because React's strict mode runs cleanup and effect once more in development, which
  // would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The only way to the dialog, for the first opening and the funnel alike. It replaces a list on
  // display, since the bloc's state moves on to the departments.
  const loadDepartments = () => void bloc.add(new GetConstDepartmentListEvent());
  const reload = () => {
    if (shown.current && lastFilter.current !== undefined) void bloc.add(new GetConstListEvent(lastFilter.current));
  };
  useOnOpen(() => {
    if (physician) loadDepartments();
  });

  const askFilter = async (departments: readonly ConsultationDepartmentsResdto[]) => {
    const starting = startingDepartment(departments, PreferenceUtils.getString(SELECTED_DEPARTMENT_KEY));
    if (starting === undefined) return;
    let chosen = starting;
    // Computed at the first opening only. Later openings keep the same period, so its end does not
    // move along with the clock.
    let dates = (period.current ??= defaultPeriod(new Date()));
    const answer = await showFilterDialog({
      departments,
      department: chosen,
      period: dates,
      // Stored on the pick, not on confirmation, so the next opening starts from this department
      // even if the dialog is closed with "X".
      onDepartment: (next) => {
        chosen = next;
        void PreferenceUtils.setString(SELECTED_DEPARTMENT_KEY, String(next.id));
      },
      onPeriod: (next) => {
        dates = next;
        period.current = next;
      },
    });
    // Three outcomes: "closed" may leave the screen, undefined (a tap outside) changes nothing,
    // and a confirmation loads the list.
    if (answer === 'closed') {
      if (firstOpening.current && shown.current) NavigatorHelper.pop();
    } else if (answer !== undefined) {
      firstOpening.current = false;
      // Must be set before `reload`, which reads it. `chosen` and `dates` hold the latest picks,
      // as the callbacks above overwrite them while the dialog is open.
      lastFilter.current = filterRequest(chosen, doctorId, dates, answer.confirmed);
      reload();
    }
  };

  // Side effects of a state belong here and not in `body`, which runs on every render and would
  // open the dialog or show the toast repeatedly.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetConstDepartmentListLoadedState) {
      void askFilter(next.departments);
    } else if (next instanceof S.UpdateConsultationOnayIptalLoadedState) {
      void Toast.show('Başarılı', { success: true });
      reload();
    } else if (next instanceof S.UpdateConsultationOnayIptalErrorState) {
      void Toast.show(Translate.text(next.errorMessage), { long: true, danger: true });
      // Reloads after a refusal too: the error state draws only the spinner, and the list that
      // follows replaces it.
      reload();
    }
  });

  const rowProps: ConsultationRowProps = {
    onOpen: (consultation) =>
      void ConsultationsRoute.approval.open({ consultation, doctorId }).then(
        // Saved or left by back alike: the approval may have changed the list.
        () => reload(),
      ),
    onCancelApproval: (consultation) => {
      const cancel = approvalCancelOf(consultation);
      // A row lacking one of the needed numbers is refused here with a message, before any
      // request; the list stays as it is.
      if (cancel === undefined) {
        void Toast.show('Bu konsültasyonun onayı iptal edilemez: kayıt bilgisi eksik.', { long: true, danger: true });
        return;
      }
      void bloc.add(new UpdateConsultationOnayIptalEvent(cancel));
    },
    onRadiology: (consultation) => ConsultationsRoute.radiologyView.push({ patient: radiologyPatientOf(consultation) }),
    onLaboratory: (consultation) => ConsultationsRoute.labView.push({ consultation }),
  };

  // Picks the content from the latest state. The physician check comes first, because without a
  // valid id nothing is loaded and the state would lead to the notice at the end.
  const body = () => {
    if (!physician) return <CustomErrorWidget message="Hekim kaydınız olmadığı için konsültasyon listesi açılamaz." />;
    if (state instanceof S.GetConstListLoadedState) {
      return (
        <RowList
          items={state.consultations}
          itemKey={keyOf}
          kind={CONSULTATION_ROWS}
          rowProps={rowProps}
          label={tr('Konsültasyon Listesi')}
          className="vel-consultation-list"
          rowClassName="vel-consultation-row"
          drawnAtOnce={FIRST_ROWS}
        />
      );
    }
    if (state instanceof S.GetConstDepartmentListErrorState || state instanceof S.GetConstListErrorState) {
      return <CustomErrorWidget message={state.errorMessage} />;
    }
    // `askFilter` returns without a dialog for an empty list, so this message is what the user
    // gets; the funnel tries again.
    if (state instanceof S.GetConstDepartmentListLoadedState && state.departments.length === 0) {
      return <CustomErrorWidget message="Konsültasyon bölümü bulunamadı." />;
    }
    if (
      state instanceof S.GetConstListInitialState ||
      state instanceof S.UpdateConsultationOnayIptalInitialState ||
      state instanceof S.UpdateConsultationOnayIptalLoadedState ||
      state instanceof S.UpdateConsultationOnayIptalErrorState
    ) {
      // A list on its way (after a cancel, the list follows at once).
      return <CircularWidget />;
    }
    // No filter confirmed yet, or the departments on their way.
    return <Notice text="İçerik Yok" />;
  };

  return (
    <IonPage>
      <PageHeader title="Konsültasyon Listesi" />
      <IonContent data-testid="consultation-list">
        <div className="vel-consultation-area">{body()}</div>
      </IonContent>
      {physician && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <button type="button" className="vel-fab" aria-label={tr('Konsulte Filtrele')} onClick={loadDepartments}>
            <IonIcon icon={funnelOutline} aria-hidden="true" />
          </button>
        </IonFab>
      )}
    </IonPage>
  );
}

export const ConsultationList = defineScreen(ConsultationsRoute.consultations, ConsultationListView);
