/*
 * Lists a physician's order templates and offers two actions on each: showing its lines in a sheet
 * and adding all of it to the order. One bloc serves the list, the lines and the adding, so a new
 * request replaces what the list was drawn from. User actions add events, the listener turns the
 * resulting states into toasts and navigation, and the rendering follows the current state. A
 * write latch, taken before a template is added, keeps a second request from starting while the
 * first is open.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { EntryPage } from '../entry-widgets/entry-page';
import { OrderBloc } from '../order/order.bloc';
import { AddAplplyTemplateEvent, TemplateDetailListEvent, TemplateListEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { TemplateListDto } from '../records/product.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { showTemplateLines } from './template-lines-sheet';
import './templates.css';

type Args = RouteArgs<typeof OrdersRoute.templateList>;

/** A physician's order templates: one's lines on request, and a whole template added to the order. */
function TemplatePage({ args }: ScreenProps<Args>) {
  // The route allows an undefined `doctorId`. The list component is then not mounted, so no bloc
  // is created and nothing is requested.
  const { doctorId } = args;
  return (
    <EntryPage first="Şablon" second="Listesi">
      <div className="vel-template-gap">
        {doctorId === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          <Templates args={args} doctorId={doctorId} />
        )}
      </div>
    </EntryPage>
  );
}

/**
 * Takes `doctorId` separately because the page has already ruled out undefined, which the type in
 * `args` still allows.
 */
function Templates({ args: { orderId, patient }, doctorId }: { readonly args: Args; readonly doctorId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const latch = useWriteLatch();
  // Used both on opening and after the sheet has closed.
  const loadTemplates = () => void bloc.add(new TemplateListEvent(doctorId));
  useOnOpen(loadTemplates);

  useBlocListener(bloc, (next) => {
    // Loading does not take the latch, so this branch has none to release.
    if (next instanceof S.TemplateListErrorState || next instanceof S.TemplateDetailListErrorState) {
      void Toast.show(next.errorMessage);
      return;
    }
    // The latch stays taken here, so a late tap cannot add the template again while the screen is
    // being left.
    if (next instanceof S.AddApplyTemplateLoadedState) {
      void returnToFreshList(OrdersRoute.order, { patient });
      return;
    }
    if (next instanceof S.AddAplplyTemplateErrorState) {
      void Toast.show(tr(next.errorMessage));
      // The template's lines may be stored: the order list beneath shows them before another try.
      if (next.replyLost) reloadFreshList(OrdersRoute.order);
      latch.release();
    }
  });

  const showLines = (template: TemplateListDto) => {
    // Without an id there are no lines to ask for, so the sheet is not opened either.
    if (template.id === undefined) return;
    void bloc.add(new TemplateDetailListEvent(template.id));
    // The one state machine now holds the lines: the list is loaded again once the sheet closes.
    void showTemplateLines(bloc).then(loadTemplates);
  };

  // Taps in one instant add the template once; an added template leaves the screen, so only a
  // failure opens the latch again.
  const apply = (template: TemplateListDto) => {
    // The latch comes last in the condition: `||` stops at the first true part, so a template
    // without an id or a patient without a visit never takes it. Taken first, it would stay closed
    // after such a tap, as no state would follow to release it.
    const visitId = patient.onKayitId;
    if (template.id === undefined || visitId === undefined || !latch.take()) return;
    void bloc.add(new AddAplplyTemplateEvent({ templateId: template.id, visitId, orderId }));
  };

  if (state instanceof S.TemplateListInitialState) return <CircularWidget />;
  // This also covers the time the sheet is open, when the state belongs to the lines and the list
  // behind gives way.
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

/**
 * Ties the page to its route, whose argument type is the one the page reads.
 */
export const TemplateList = defineScreen(OrdersRoute.templateList, TemplatePage);
