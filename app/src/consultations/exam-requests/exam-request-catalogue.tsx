import { memo } from 'react';
import { CustomExpandableWidget } from '../../core/widgets/custom-expandable-widget';
import type { IstekFormuHizmetListesiDto, Paketler, Tetkikler } from './exam-request.records';
import type { Ticks } from './exam-request-form.rules';

/** A tick of one test, by its form, package and own position. */
export type OnTick = (form: number, pack: number, test: number, ticked: boolean) => void;

interface TestRowProps {
  readonly test: Tetkikler;
  readonly ticked: boolean;
  readonly onTick: (ticked: boolean) => void;
}

/** One dense tick-box row; redrawn only when its own tick changes. */
const TestRow = memo(function TestRow({ test, ticked, onTick }: TestRowProps) {
  return (
    <li className="vel-exam-test">
      <label>
        <input type="checkbox" checked={ticked} onChange={(event) => onTick(event.target.checked)} />
        <span>{test.tetkikAdi ?? ''}</span>
      </label>
    </li>
  );
});

interface TetkikListViewProps {
  readonly tests: readonly Tetkikler[];
  readonly ticks: readonly boolean[];
  readonly onTick: (test: number, ticked: boolean) => void;
}

/** The tests of one package, one tick-box row each in list order, as tall as its rows. */
export function TetkikListView({ tests, ticks, onTick }: TetkikListViewProps) {
  return (
    <ul className="vel-exam-tests">
      {tests.map((test, t) => (
        <TestRow key={t} test={test} ticked={ticks[t] === true} onTick={(ticked) => onTick(t, ticked)} />
      ))}
    </ul>
  );
}

interface PackageProps {
  readonly pack: Paketler;
  readonly form: number;
  readonly index: number;
  readonly ticks: readonly boolean[];
  readonly onTick: OnTick;
}

/** A package's section; the others keep their drawing while one package's ticks change. */
const PackageSection = memo(function PackageSection({ pack, form, index, ticks, onTick }: PackageProps) {
  return (
    <CustomExpandableWidget title={pack.paketAd ?? ''} lazy>
      <TetkikListView
        tests={pack.tetkikler ?? []}
        ticks={ticks}
        onTick={(test, ticked) => onTick(form, index, test, ticked)}
      />
    </CustomExpandableWidget>
  );
});

interface FormProps {
  readonly form: IstekFormuHizmetListesiDto;
  readonly index: number;
  readonly ticks: readonly (readonly boolean[])[];
  readonly onTick: OnTick;
}

const FormSection = memo(function FormSection({ form, index, ticks, onTick }: FormProps) {
  return (
    <CustomExpandableWidget title={form.formAd ?? ''} lazy>
      {form.paketler?.map((pack, p) => (
        <PackageSection key={p} pack={pack} form={index} index={p} ticks={ticks[p] ?? []} onTick={onTick} />
      ))}
    </CustomExpandableWidget>
  );
});

interface CatalogueProps {
  readonly catalogue: readonly IstekFormuHizmetListesiDto[];
  readonly ticks: Ticks;
  /** Kept the same between drawings, so that only the ticked package is drawn again. */
  readonly onTick: OnTick;
}

/** The ward's request forms, each a collapsed section of its packages, each of its tests. */
export function ExamRequestCatalogue({ catalogue, ticks, onTick }: CatalogueProps) {
  return (
    <div className="vel-exam-catalogue">
      {catalogue.map((form, f) => (
        <FormSection key={f} form={form} index={f} ticks={ticks[f] ?? []} onTick={onTick} />
      ))}
    </div>
  );
}
