import { IonSpinner } from '@ionic/react';
import type { MouseEventHandler, ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  /** The translation key of the dialog's heading. */
  readonly title: string;
  /** The heading's id: the section is labelled by it, and so may be a field inside. */
  readonly titleId: string;
  /** The bed's devices are on their way: the spinner stands in for the body. */
  readonly loading?: boolean;
  readonly onClick?: MouseEventHandler<HTMLElement>;
  readonly children?: ReactNode;
}

/** The frame of a dashboard dialog: a section titled by its heading, then the spinner or its body and buttons. */
export function DashboardDialog({ title, titleId, loading = false, onClick, children }: Props) {
  const tr = useTranslate();
  return (
    <section aria-labelledby={titleId} className="vel-dashboard-dialog" onClick={onClick}>
      <h2 id={titleId} className="vel-dashboard-dialog-title">
        {tr(title)}
      </h2>
      {loading ? (
        <div className="vel-dashboard-dialog-loading">
          <IonSpinner name="circular" role="progressbar" aria-label={tr('Yükleniyor')} />
        </div>
      ) : (
        children
      )}
    </section>
  );
}
