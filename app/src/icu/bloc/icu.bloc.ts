import { Bloc } from '../../core/bloc/bloc';
import { locator } from '../../core/registry/locator';
import { IcuRepository } from '../repository/icu-repository';
import { chartingHandlers } from './charting.handlers';
import { dashboardHandlers } from './dashboard.handlers';
import { IcuHandlers } from './icu-handlers';
import type { IcuEvent } from './icu.events';
import type { IcuState } from './icu.states';
import { patientCareHandlers } from './patient-care.handlers';
import { scoresDiagnosesHandlers } from './scores-diagnoses.handlers';

/**
 * The one state machine behind the intensive-care data: each event makes one repository call
 * and ends in its loaded or error state; events are handled strictly one after another, but for
 * the lists on display, where a newer request drops the answer of the one before.
 */
export class IcuBloc extends Bloc<IcuEvent, IcuState> {
  constructor(readonly repository: IcuRepository = locator.get(IcuRepository)) {
    super();
    const handlers = new IcuHandlers({
      on: (type, handler) => this.on(type, handler),
      onLatest: (type, handler) => this.onLatest(type, handler),
    });
    dashboardHandlers(handlers, repository);
    chartingHandlers(handlers, repository);
    patientCareHandlers(handlers, repository);
    scoresDiagnosesHandlers(handlers, repository);
  }
}
