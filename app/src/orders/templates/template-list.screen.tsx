import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { AddAplplyTemplateEvent, TemplateDetailListEvent, TemplateListEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { backToFreshOrder } from '../order-planning/fresh-order';
import type { TemplateListDto } from '../records/product.records';
import { OrdersRoute } from '../routes';
import { showTemplateLines } from './template-lines-sheet';
import './templates.css';

/** A physician's order templates: one's lines on request, and a whole template added to the order. */
export function TemplateList() {
  const { args, id } = useRouteEntry(OrdersRoute.templateList);
  const doctorId = args?.doctorId;
  return (
    <IonPage>
      <EntryTitleBar first="Şablon" second="Listesi" />
      <IonContent className="vel-entry-content">
        <div className="vel-template-gap">
          {args === undefined || doctorId === undefined ? (
            <CustomErrorWidget message="Bir hata oluştu" />
          ) : (
            // Each opening starts afresh.
            <Templates key={id} doctorId={doctorId} orderId={args.orderId} patient={args.patient} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface Props {
  readonly doctorId: number;
  readonly orderId: number;
  readonly patient: PatientDto;
}

function Templates({ doctorId, orderId, patient }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new TemplateListEvent(doctorId));
  }, [bloc, doctorId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.TemplateListErrorState || next instanceof S.TemplateDetailListErrorState) {
      void Toast.show(next.errorMessage);
      return;
    }
    if (next instanceof S.AddApplyTemplateLoadedState) {
      backToFreshOrder();
      return;
    }
    if (next instanceof S.AddAplplyTemplateErrorState) void Toast.show(tr(next.errorMessage));
  });

  const showLines = (template: TemplateListDto) => {
    if (template.id === undefined) return;
    void bloc.add(new TemplateDetailListEvent(template.id));
    // The one state machine now holds the lines: the list is loaded again once the sheet closes.
    void showTemplateLines(bloc).then(() => bloc.add(new TemplateListEvent(doctorId)));
  };

  const apply = (template: TemplateListDto) => {
    const visitId = patient.onKayitId;
    if (template.id === undefined || visitId === undefined) return;
    void bloc.add(new AddAplplyTemplateEvent({ templateId: template.id, visitId, orderId }));
  };

  if (state instanceof S.TemplateListInitialState) return <CircularWidget />;
  if (!(state instanceof S.TemplateListLoadedState)) return null;
  return (
    <ul className="vel-entry-list" aria-label={tr('Şablonlar')}>
      {state.templates.map((template, position) => (
        <li key={template.id ?? `at-${position}`} className="vel-template-row">
          <button type="button" className="vel-template-name" onClick={() => showLines(template)}>
            {template.definition ?? ''}
          </button>
          <button
            type="button"
            className="vel-template-add"
            aria-label={`${tr('Ekle')} ${template.definition ?? ''}`}
            onClick={() => apply(template)}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
            <span aria-hidden="true">{tr('Ekle')}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
