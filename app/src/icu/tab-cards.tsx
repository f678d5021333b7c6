import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { RowKind } from '../core/widgets/list-rows/row-kind';
import { RowList } from '../core/widgets/list-rows/row-list';

const keyOf = (record: { readonly id?: number | null }, index: number) =>
  record.id === undefined || record.id === null ? `at-${index}` : String(record.id);

/** More than a tall screen shows. */
const FIRST_CARDS = 5;

/** A tab's loaded list of an intensive-care screen: its cards under pull-to-refresh, labelled by the tab. */
export function TabCards<T extends { readonly id?: number | null }, P>({
  items,
  kind,
  rowProps,
  label,
  onRefresh,
  pageClassName,
  rowClassName,
}: {
  readonly items: readonly T[];
  readonly kind: RowKind<T, P>;
  readonly rowProps: P;
  readonly label: string;
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  /** The screen's own classes of the page under the refresher and of each row. */
  readonly pageClassName: string;
  readonly rowClassName: string;
}) {
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className={pageClassName}>
        <RowList
          items={items}
          itemKey={keyOf}
          kind={kind}
          rowProps={rowProps}
          label={label}
          rowClassName={rowClassName}
          drawnAtOnce={FIRST_CARDS}
        />
      </div>
    </>
  );
}
