import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { IstekFormuHizmetListesiDto, PatientServiceAddingReq, Service } from './exam-request.records';

/** The user's ticks, by form, package and test, in catalogue order. */
export type Ticks = readonly (readonly (readonly boolean[])[])[];

/** The server's selection: `tumuSecilebilir` true is ticked, false or absent unticked. */
export function initialTicks(catalogue: readonly IstekFormuHizmetListesiDto[]): Ticks {
  return catalogue.map((form) =>
    (form.paketler ?? []).map((pack) => (pack.tetkikler ?? []).map((test) => test.tumuSecilebilir === true)),
  );
}

/** The ticks with one changed; the other forms and packages keep their own lists, so they need no redraw. */
export function withTick(ticks: Ticks, form: number, pack: number, test: number, ticked: boolean): Ticks {
  const packages = ticks[form];
  const tests = packages?.[pack];
  if (tests === undefined || tests[test] === undefined || tests[test] === ticked) return ticks;
  const nextTests = tests.map((value, t) => (t === test ? ticked : value));
  const nextPackages = packages?.map((value, p) => (p === pack ? nextTests : value)) ?? [];
  return ticks.map((value, f) => (f === form ? nextPackages : value));
}

/**
 * The adding body: one service per ticked test, in catalogue order (form, package, test), each at
 * the moment of the save in local time. A ticked test without a `tetkikKodu` names no service and
 * is left out; nothing ticked gives an empty list, which is sent all the same.
 */
export function addingRequest(
  preRegisterId: number,
  catalogue: readonly IstekFormuHizmetListesiDto[],
  ticks: Ticks,
  now: ServerDateTime,
): PatientServiceAddingReq {
  const services: Service[] = [];
  catalogue.forEach((form, f) =>
    form.paketler?.forEach((pack, p) =>
      pack.tetkikler?.forEach((test, t) => {
        if (ticks[f]?.[p]?.[t] === true && test.tetkikKodu !== undefined) {
          services.push({ serviceId: test.tetkikKodu, date: now });
        }
      }),
    ),
  );
  return { preRegisterId, services };
}
