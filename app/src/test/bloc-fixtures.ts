import type { Bloc, BlocState } from '../core/bloc/bloc';
import { HttpReply } from '../core/http/http-reply';

/** Feeds the events to a machine at once and returns every state it delivered, in order; then closes it. */
export async function statesOf<E extends object, S extends object>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  await Promise.all(events.map((event) => bloc.add(event)));
  await bloc.close();
  return states;
}

/** The states' class names, in order. */
export const stateNames = (states: readonly BlocState[]): string[] => states.map((state) => state.stateName);

/** A failed reply without a body, as a fake repository's call rejects with it. */
export const failedReply = (status: number, reasonPhrase: string): HttpReply =>
  new HttpReply(status, reasonPhrase, new Headers(), new Uint8Array(), 'https://his.example.test/x');
