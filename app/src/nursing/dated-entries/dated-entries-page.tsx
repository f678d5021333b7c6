import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBlocListener, type StateSource } from '../../core/bloc/use-bloc';
import { useOnOpen } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import type { RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { entryKey, type DatedEntryRowProps } from './dated-entry-rows';
import { writeNotice, type Notice, type WriteStates } from './dated-entry-notice';
import './dated-entries.css';

/**
 * Loads the list when the screen opens, and after every write's end tells the nurse how it went
 * (by the writes' states, or by the screen's own reading of a state) and loads the list again.
 */
export function useDatedEntries<S>(
  bloc: StateSource<S>,
  writes: WriteStates | ((state: S) => Notice | undefined),
  load: () => void,
): void {
  useOnOpen(load);
  useBlocListener(bloc, (next) => {
    const notice = typeof writes === 'function' ? writes(next) : writeNotice(next, writes);
    if (notice === undefined) return;
    void Toast.show(notice.message, notice.options);
    load();
  });
}

/** What the body shows: a spinner, the entries, or whatever else the latest state tells. */
export type DatedEntriesBody<T> =
  { readonly loading: true } | { readonly entries: readonly T[] } | { readonly other: unknown };

interface PageProps<T> {
  readonly patient: PatientDto;
  /** The title bar's caption, a translation key; also the list's name. */
  readonly title: string;
  readonly icon: string;
  readonly body: DatedEntriesBody<T>;
  readonly kind: RowKind<T, DatedEntryRowProps<T>>;
  readonly rowProps: DatedEntryRowProps<T>;
  readonly onAdd: () => void;
}

/** A patient's dated entries as cards under the patient's bar, with the add button. */
export function DatedEntriesPage<T extends { readonly id?: number }>({
  patient,
  title,
  icon,
  body,
  kind,
  rowProps,
  onAdd,
}: PageProps<T>) {
  const tr = useTranslate();
  let shown;
  if ('loading' in body) shown = <CircularWidget />;
  else if (!('entries' in body)) shown = BlocHelper.stateHelper(body.other);
  else if (body.entries.length === 0) shown = <p className="vel-dated-empty">{tr('İçerik Yok')}</p>;
  else
    shown = (
      <RowList
        items={body.entries}
        itemKey={entryKey}
        kind={kind}
        rowProps={rowProps}
        label={tr(title)}
        className="vel-dated-list"
        rowClassName="vel-dated-row"
      />
    );
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={title} subtitle="" icon={icon}>
        <div className="vel-dated-page">{shown}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton onPress={onAdd} />
    </IonPage>
  );
}
