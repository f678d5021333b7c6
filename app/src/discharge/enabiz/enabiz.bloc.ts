/*
 * Turns a `GetEnabizEvent` into one repository call for its visit and reports the outcome through
 * the three access states.
 */
import { Bloc } from '../../core/bloc/bloc';
import { locator } from '../../core/registry/locator';
import { EnabizRepository, type EnabizRepositoryAbstract } from './enabiz.calls';
import * as E from './enabiz.events';
import type { EnabizEvent } from './enabiz.events';
import * as S from './enabiz.states';
import type { EnabizState } from './enabiz.states';

/**
 * The order matters: waiting, answer, failure. The second is built from the response, the third
 * from a message.
 */
const ACCESS = [S.GetEnabizInitialState, S.GetEnabizLoadedState, S.GetEnabizErrorState] as const;

/** Asks for the doctor-access address of a visit's national health record. */
export class EnabizBloc extends Bloc<EnabizEvent, EnabizState> {
  /**
   * The locator is asked only when no repository is passed in.
   */
  constructor(repository: EnabizRepositoryAbstract = locator.get(EnabizRepository)) {
    super();
    this.onCall(E.GetEnabizEvent, (e) => repository.getEnabizDoctorAccess(e.visitId), ACCESS);
  }
}
